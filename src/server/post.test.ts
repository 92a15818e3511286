/*
 * Checks how values become form fields and how each way a request can end turns into an outcome.
 * Cases call formFields directly, or call post either with a transport swapped in through
 * setTransport or with a stubbed global fetch, where the real fetchTransport runs. The transport
 * and the global fetch are shared state, so both are put back after each case, while the roots are
 * set once for the whole run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiOp, defineOp } from './contract/types';
import { formFields, post, setTransport } from './post';
import { setRoots } from './roots';

/**
 * Declares b before a, while the cases pass a first, so a result in declared order cannot come
 * from the order of the object's keys.
 */
const op = apiOp('Thing', ['b', 'a', 'skip', 'limit']);
const upload = defineOp('server', 'STProvincialAPI/UploadThing', ['kind'], { upload: true });

// roots() throws until this has run, and post reads it to build each request's address.
setRoots({
  server: 'http://127.0.0.1:1/s/',
  second: 'http://127.0.0.1:1/t/',
  recognition: 'http://127.0.0.1:1/r/',
});

afterEach(() => {
  // Null brings fetchTransport back; a swapped-in transport left behind would bypass the stubbed
  // fetch of later cases.
  setTransport(null);
  vi.unstubAllGlobals();
});

describe('form fields', () => {
  it('follow the declared key order, leave absent values out and write numbers as decimals', () => {
    // An empty string counts as a value and is kept, while the undefined skip yields no pair.
    expect(formFields(op, { a: 'x', b: '', limit: 10, skip: undefined })).toEqual([
      ['b', ''],
      ['a', 'x'],
      ['limit', '10'],
    ]);
  });

  it('write a coordinate as its shortest decimal text, whole part and fraction', () => {
    const gps = apiOp('InsertGpsElectronicCopy', ['lng', 'lat', 'RECID']);
    expect(formFields(gps, { lng: 112.9431, lat: -28.0000123, RECID: 'Z1' })).toEqual([
      ['lng', '112.9431'],
      ['lat', '-28.0000123'],
      ['RECID', 'Z1'],
    ]);
  });

  it.each([NaN, Infinity, -Infinity])('refuse %s before anything is sent', async (bad) => {
    const sent: unknown[] = [];
    setTransport(async (request) => {
      sent.push(request);
      return { reply: {} };
    });
    // formFields throws UnsendableNumber with the key in its message, and post turns that into a
    // failure before it reaches the transport.
    const outcome = await post(op, { a: 'x', limit: bad });
    expect(outcome.failure?.message).toMatch(/limit/);
    expect(sent).toEqual([]);
  });

  it('ignore keys the operation does not declare', () => {
    // The cast gets the extra key past the type check; formFields walks op.keys, so it never looks
    // at other.
    expect(formFields(op, { a: '1', other: 'x' } as never)).toEqual([['a', '1']]);
  });
});

function stubFetch(response: () => Promise<Response> | Response) {
  const calls: Array<{ url: string; init: RequestInit }> = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    calls.push({ url, init });
    // Answering inside then() turns a throwing or rejecting response function into a rejected
    // fetch, as a network error would be.
    return Promise.resolve().then(response);
  });
  return calls;
}

describe('post over fetch', () => {
  it('posts a urlencoded form to root + path and resolves to the reply object', async () => {
    const calls = stubFetch(() => new Response('{"rCode":"0","data":[]}', { status: 200 }));
    // An unencoded & would split the value into two fields, so it must survive encoding along with
    // the space and the Chinese text.
    const outcome = await post(op, { a: '张 三&x', b: '1' });
    expect(outcome).toEqual({ reply: { rCode: '0', data: [] } });
    expect(calls[0]!.url).toBe('http://127.0.0.1:1/s/STProvincialAPI/Thing');
    expect(calls[0]!.init.method).toBe('POST');
    expect(String(calls[0]!.init.body)).toBe(
      new URLSearchParams([
        ['b', '1'],
        ['a', '张 三&x'],
      ]).toString(),
    );
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('leaves a key whose value is %s out of the body, never sends it as text', async (_label, gone) => {
    const calls = stubFetch(() => new Response('{"rCode":"0"}'));
    await post(op, { a: gone, b: '1', skip: gone });
    expect(String(calls[0]!.init.body)).toBe('b=1');
    // The second call takes the FormData branch, where the file part is added apart from the
    // declared fields and so is the one key left.
    await post(upload, { kind: gone }, { file: new Blob(['x']) });
    expect([...(calls[1]!.init.body as FormData).keys()]).toEqual(['filedata']);
  });

  it('sends an upload as multipart with the file part filedata', async () => {
    const calls = stubFetch(() => new Response('{"rCode":"0","rMsg":"upload/a.jpg"}'));
    await post(upload, { kind: 'front' }, { file: new Blob(['x'], { type: 'image/jpeg' }) });
    const body = calls[0]!.init.body as FormData;
    expect(body.get('kind')).toBe('front');
    expect(body.get('filedata')).toBeInstanceOf(Blob);
  });

  // The 500 reply carries a valid JSON object, so its status alone must make it a failure. Status
  // 0 means no response came; an unusable body keeps its 200.
  it.each([
    [
      'a non-2xx status',
      () => new Response('{"rCode":"0"}', { status: 500, statusText: 'Server Error' }),
      500,
    ],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 }), 200],
    ['a JSON list', () => new Response('[1]', { status: 200 }), 200],
    ['a JSON null', () => new Response('null', { status: 200 }), 200],
    ['a network error', () => Promise.reject(new TypeError('Failed to fetch')), 0],
  ])('%s is a transport failure', async (_label, response, status) => {
    stubFetch(response);
    const outcome = await post(op, {});
    expect(outcome.failure?.status).toBe(status);
    expect(outcome.reply).toBeUndefined();
  });

  it('gives up after the time-out', async () => {
    // This fetch settles only on abort. The expected message is 'timeout' and not 'aborted',
    // because fetchTransport checks the signal before the error's own text.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      return new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    });
    const outcome = await post(op, {}, { timeoutMs: 5 });
    expect(outcome.failure).toEqual({ status: 0, message: 'timeout' });
  });

  it('never throws, even when the transport does', async () => {
    setTransport(() => {
      // Thrown before any promise exists; post still catches it because the transport is called
      // inside its try.
      throw new Error('boom');
    });
    await expect(post(op, {})).resolves.toEqual({ failure: { status: 0, message: 'boom' } });
  });
});
