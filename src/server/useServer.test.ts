/*
 * Checks what happens to calls bound to a window when it stays open, closes early or gets the back
 * key. Cases start a call whose reply is held, act on the window, then release the reply and look
 * at which callbacks ran and whether the indicator or the window is still there. The order
 * matters: the window has to be acted on between the send and the release. The last group forces a
 * garbage collection to see that dropped replies keep nothing alive.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { installFakeServer } from '../../test/renderScreen';
import { createFakeHost } from '../host/fake';
import { apiOp } from './contract/types';
import { bindServer, type BoundServer } from './useServer';

const Thing = apiOp('Thing', ['a']);

function setUp(name = 'w') {
  // Requests wait here until a case calls release, which leaves room to close the window or press
  // back first.
  const server = installFakeServer({ Thing: 'hold' });
  const host = createFakeHost();
  host.manager.openWin({ name, page: 'build' });
  const win = host.manager.find(name)!;
  return {
    server,
    host,
    bound: bindServer(win.handle, host.dialogs),
    close: () => host.manager.closeWin(name),
  };
}

describe('withProgress', () => {
  it.each([
    ['a reply', { rCode: '0' }],
    ['a transport failure', 'fail'],
  ] as const)('hides the indicator on %s', async (_label, answer) => {
    const { server, host, bound } = setUp();
    const done = bound.withProgress(() => bound.post(Thing, { a: '1' }));
    // Checked before anything is awaited, since withProgress shows the indicator before it starts
    // the chain.
    expect(host.progressShown()).toBe(true);
    await server.release(answer);
    await done;
    expect(host.progressShown()).toBe(false);
  });

  it('hides the indicator when the chain throws', async () => {
    const { host, bound } = setUp();
    // The window is still open, so the rejection has to reach the caller as well as hide the
    // indicator.
    await expect(
      bound.withProgress(async () => {
        throw new Error('broken');
      }),
    ).rejects.toThrow('broken');
    expect(host.progressShown()).toBe(false);
  });

  it('hides the indicator when the window closes before the reply, and drops the reply', async () => {
    const { server, host, bound, close } = setUp();
    let settled = false;
    // Not awaited, because the promise stays pending once the window has closed and the case would
    // hang.
    void bound.withProgress(() => bound.post(Thing, { a: '1' })).then(() => (settled = true));
    close();
    expect(host.progressShown()).toBe(false);
    await server.release({ rCode: '0' });
    expect(settled).toBe(false);
    // The close handler hides the indicator, and the chain's finally runs when the reply comes;
    // together they may produce one hide only, or another screen's indicator could be taken down.
    expect(host.callsTo('dialogs', 'progress.hide')).toHaveLength(1);
  });

  it('counts shows: one screen finishing leaves the other screen indicator up', async () => {
    const server = installFakeServer({ Thing: 'hold' });
    const host = createFakeHost();
    host.manager.openWin({ name: 'one', page: 'build' });
    host.manager.openWin({ name: 'two', page: 'build' });
    const one = bindServer(host.manager.find('one')!.handle, host.dialogs);
    const two = bindServer(host.manager.find('two')!.handle, host.dialogs);
    const first = one.withProgress(() => one.post(Thing, { a: '1' }));
    void two.withProgress(() => two.post(Thing, { a: '2' }));
    // Both windows use the same operation, so the value of a picks out the first one's request and
    // leaves the second held.
    await server.release({ rCode: '0' }, (r) => r.values.a === '1');
    await first;
    expect(host.progressShown()).toBe(true);
    host.manager.closeWin('two');
    expect(host.progressShown()).toBe(false);
  });
});

describe('commit', () => {
  it('applies the outcome to stored state after the window closed, and drops the rest', async () => {
    const { server, bound, close } = setUp();
    const applied: string[] = [];
    let drew = false;
    // apply runs inside the promise handed to whileOpen, so closing the window cannot stop it; the
    // then() out here hangs on whileOpen's result and is dropped.
    void bound
      .commit(Thing, { a: '1' }, (outcome) => {
        applied.push(String(outcome.reply?.rCode));
      })
      .then(() => (drew = true));
    close();
    await server.release({ rCode: '0' });
    expect(applied).toEqual(['0']);
    expect(drew).toBe(false);
  });
});

describe('a write under way', () => {
  const open = (host: { stack(): Array<{ name: string }> }) => host.stack().map((w) => w.name);

  it.each([
    ['write', (b: BoundServer) => b.write(Thing, { a: '1' })],
    ['a held write', (b: BoundServer) => b.write(Thing, { a: '1' }, undefined, { sync: true })],
    ['commit', (b: BoundServer) => b.commit(Thing, { a: '1' }, () => {})],
  ] as const)('from %s keeps its window through the back key, to show the reply', async (_label, send) => {
    const { server, host, bound } = setUp();
    let shown = false;
    void send(bound).then(() => (shown = true));
    // Pressed while the reply is held: underWay has marked the window through writing(), so it
    // must stay. The second press comes after the outcome has ended the mark, and closes it.
    host.backKey();
    expect(open(host)).toEqual(['w']);
    await server.release({ rCode: '0' });
    expect(shown).toBe(true);
    host.backKey();
    expect(open(host)).toEqual([]);
  });

  it('ends with a transport failure too, and a read is none', async () => {
    const { server, host, bound } = setUp();
    void bound.write(Thing, { a: '1' });
    // A transport failure resolves as an outcome and does not reject, so the mark ends through
    // underWay's first handler.
    await server.release('fail');
    // Still unanswered when back is pressed, yet post never calls writing(), so the window closes.
    void bound.post(Thing, { a: '2' });
    host.backKey();
    expect(open(host)).toEqual([]);
  });
});

describe('a dropped reply', () => {
  // A real collection, not a timing: the flag can be set at run time, and a fresh context hands out gc().
  setFlagsFromString('--expose-gc');
  const collect = runInNewContext('gc') as () => void;

  it.each([
    ['post', (b: BoundServer) => b.post(Thing, { a: '1' })],
    ['sync', (b: BoundServer) => b.sync(Thing, { a: '1' })],
    ['withProgress', (b: BoundServer) => b.withProgress(() => b.post(Thing, { a: '1' }))],
  ] as const)('from %s lets go of what awaited it once its window closed', async (_label, send) => {
    const { server, bound, close } = setUp();
    const kept: Array<WeakRef<object>> = [];
    for (let i = 0; i < 20; i++) {
      // what a screen's reply handler would draw into: reachable only through the awaiting chain
      const drawn = { rows: new Array<number>(1000).fill(i) };
      // A WeakRef lets the case watch the object without keeping it alive; the callback on the
      // next line holds the strong reference.
      kept.push(new WeakRef(drawn));
      void send(bound).then(() => drawn.rows.length);
    }
    close();
    // Every held request is answered first, so an object that survives is not merely waiting for
    // its reply.
    while (server.held().length > 0) await server.release({ rCode: '0' });
    // WeakRefs hold their target until the current job ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    collect();
    expect(kept.filter((ref) => ref.deref() !== undefined)).toHaveLength(0);
  });
});
