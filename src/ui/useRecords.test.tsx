/*
 * Mounts a small probe component that calls the hook against a scripted fake server, then checks
 * the hook's signals, the host's alerts and the drawn text. `load` holds the shared path: install
 * the server, render, see `loading` true, flush, then hand back the state with its three flags.
 * The last case builds its own probe, because its reply has to be held until the window has
 * closed.
 */
import { describe, expect, it } from 'vitest';
import { flush, installFakeServer, renderInWindow, type Scripted } from '../../test/renderScreen';
import { apiOp } from '../server/contract/types';
import type { FailureMode } from '../server/failure';
import { useRecords, type RecordsMessages, type RecordsState } from './useRecords';

const GetThings = apiOp('GetThings', ['UserID'], { fields: ['Title'] });

async function load(reply: Scripted, failure?: FailureMode, messages?: RecordsMessages) {
  const server = installFakeServer({ GetThings: reply });
  // `Probe` assigns this while it renders, which the type checker cannot see, hence the `!`.
  let state!: RecordsState<{ Title: string }>;
  function Probe() {
    state = useRecords(GetThings, { UserID: 'U1' }, failure, messages);
    return <p>{state.records.value.map((r) => r.Title).join(',')}</p>;
  }
  const view = renderInWindow(<Probe />);
  // This has to come before the flush: the hook clears `loading` once the awaited reply is in.
  expect(state.loading.value).toBe(true);
  await flush();
  const flags = { loading: state.loading.value, refused: state.refused.value, failed: state.failed.value };
  return { ...view, server, state, flags };
}

describe('useRecords', () => {
  it('asks once when ready and gives the records as declared', async () => {
    // A numeric 0 counts as success just as "0" does. The undeclared `x` is dropped and the number
    // 2 comes out as the text "2".
    const h = await load({ rCode: 0, data: [{ Title: 'a', x: 1 }, { Title: 2 }] });
    expect(h.server.to('GetThings')).toHaveLength(1);
    expect(h.server.requests[0]!.values).toEqual({ UserID: 'U1' });
    expect(h.state.records.value).toEqual([{ Title: 'a' }, { Title: '2' }]);
    expect(h.flags).toEqual({ loading: false, refused: false, failed: false });
    expect(h.container.textContent).toBe('a,2');
    h.rerender(<p />);
    expect(h.server.to('GetThings')).toHaveLength(1);
  });

  it.each<[string, FailureMode | undefined, string[]]>([
    ['by default alerts the error object', undefined, ['{"status":0,"message":"network error"}']],
    ['busy alerts the busy text', 'busy', ['服务器繁忙，请稍后再试!']],
    ['silent says nothing', 'silent', []],
  ])('a failed transport %s', async (_name, mode, alerts) => {
    // Passing `undefined` on makes the hook's default parameter apply, so the first row tests the
    // 'alert' mode.
    const h = await load('fail', mode);
    expect(h.host.alerts).toEqual(alerts);
    expect(h.flags).toEqual({ loading: false, refused: false, failed: true });
    expect(h.state.records.value).toEqual([]);
  });

  it.each<[string, Scripted, RecordsMessages, string[], boolean]>([
    ['a refusal is silent unless told', { rCode: '-1', data: [{ Title: 'x' }] }, {}, [], true],
    ['a refusal says its text', { rCode: '1' }, { refused: '暂无数据！' }, ['暂无数据！'], true],
    ['an empty reply is silent unless told', { rCode: '0', data: '[]' }, {}, [], false],
    ['an empty reply says its text', { rCode: '0', data: null }, { empty: '无' }, ['无'], false],
  ])('%s', async (_name, reply, messages, alerts, refused) => {
    // The failure mode only fills its place before `messages`; these replies do arrive, so it is
    // not consulted.
    const h = await load(reply, 'alert', messages);
    expect(h.host.alerts).toEqual(alerts);
    expect(h.state.refused.value).toBe(refused);
    expect(h.state.records.value).toEqual([]);
  });

  it('a reply after the window closed draws nothing', async () => {
    const server = installFakeServer({ GetThings: 'hold' });
    let state!: RecordsState<{ Title: string }>;
    function Probe() {
      state = useRecords(GetThings, {});
      return null;
    }
    const h = renderInWindow(<Probe />);
    await flush();
    h.close();
    await server.release({ rCode: '0', data: [{ Title: 'late' }] });
    expect(state.records.value).toEqual([]);
    // The hook sets `loading` to false first thing after its await, so a value still true shows
    // that nothing past the await ran.
    expect(state.loading.value).toBe(true);
  });
});
