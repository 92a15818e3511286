import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { renderScreen, TEST_ROOTS, type Replies } from '../../../test/renderScreen';
import { ok } from '../../../test/replies';

async function mount(replies: Replies, params: Record<string, string> = { ParentID: 'M4' }) {
  return renderScreen('OperationManual', params, { prefs: { ID: 'U1', RoleCode: 'R02' }, replies });
}

describe('operation manual', () => {
  it('asks for the category of the role and lists the entries', async () => {
    const h = await mount({
      GetAPPOperationManual: ok([
        { Title: '登录说明', filelink: '~a.pdf' },
        { Title: '<i>打卡</i>', filelink: '~b.webm' },
      ]),
    });
    const request = h.server.to('GetAPPOperationManual')[0]!;
    expect(request.url).toBe(`${TEST_ROOTS.server}STProvincialAPI/GetAPPOperationManual`);
    expect([request.keys, request.values]).toEqual([
      ['RoleCode', 'ParentID'],
      { RoleCode: 'R02', ParentID: 'M4' },
    ]);
    // Finding the tags as literal text shows that a title is displayed as it stands and not parsed
    // as markup.
    expect(screen.getByText('<i>打卡</i>')).toBeTruthy();
    expect(screen.getByText('操作手册')).toBeTruthy();
  });

  // A PDF goes to the preview window with its leading ~ removed, and the upper-case extension
  // still matches. The .png and .webm links go to the player with the ~ kept after the server
  // root, and an empty link opens nothing.
  it.each([
    [
      '~upload/m.PDF',
      {
        windows: [
          {
            name: 'PreviewPDF',
            page: 'PreviewPDF',
            params: { urlpdf: 'upload/m.PDF' },
            animation: { slideMs: 100 },
          },
        ],
        played: [],
      },
    ],
    ['~upload/m.png', { windows: [], played: [[`${TEST_ROOTS.server}~upload/m.png`, { title: 'E' }]] }],
    ['~upload/m.webm', { windows: [], played: [[`${TEST_ROOTS.server}~upload/m.webm`, { title: 'E' }]] }],
    ['', { windows: [], played: [] }],
  ])('an entry %j opens %j', async (filelink, expected) => {
    const h = await mount({ GetAPPOperationManual: ok([{ Title: 'E', filelink }]) });
    fireEvent.click(screen.getByRole('button', { name: 'E' }));
    expect({
      windows: h.host.callsTo('windows', 'openWin').map((c) => c.args[0]),
      played: h.host.callsTo('media', 'play').map((c) => c.args),
    }).toEqual(expected);
  });

  it.each([
    ['an empty list', ok([]), []],
    ['a refusal', { rCode: 1, data: [{ Title: 'E' }] }, []],
    ['no reply', 'fail' as const, ['{"status":0,"message":"network error"}']],
  ])('%s leaves the screen empty', async (_label, reply, alerts) => {
    const h = await mount({ GetAPPOperationManual: reply });
    // The page's own back button is the one button left, so no row was drawn, even for the refusal
    // that carries a record.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['返回']);
    expect(h.host.alerts).toEqual(alerts);
  });

  it('opened without a category still asks, without ParentID', async () => {
    const h = await mount({ GetAPPOperationManual: ok([]) }, {});
    expect(h.server.to('GetAPPOperationManual')[0]!.keys).toEqual(['RoleCode']);
  });
});
