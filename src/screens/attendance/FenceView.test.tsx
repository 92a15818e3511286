/*
 * Checks that opening the screen shows the server page with the unit code cut after its first
 * letter ('Z1024' gives 1024, a missing code an empty value) and that unmounting removes the web
 * view.
 */
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/renderScreen';

describe('FenceView', () => {
  it.each([
    ['Z1024', 'RECID=1024'],
    [undefined, 'RECID='],
  ])("shows the server's fence page for the unit %s without its class letter", async (RECID, query) => {
    const h = await renderScreen('FenceView', {}, { prefs: RECID ? { RECID } : {} });
    expect(h.host.callsTo('webView', 'show')[0]!.args).toEqual([
      `http://server.test/PeasantWorker/ElectronicFenceAPP?${query}`,
    ]);
    h.unmount();
    expect(h.host.callsTo('webView', 'remove')).toHaveLength(1);
  });
});
