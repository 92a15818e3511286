/*
 * Covers the messages tab and the contents screen a message leads to. The first block feeds
 * GetNews replies to the tab, taps a title and compares the window that opens with its parameters.
 * The second renders the contents screen directly from such parameters and follows its link, which
 * ends either in a preview window or in the media player.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { renderScreen, TEST_ROOTS, type Replies } from '../../../test/renderScreen';
import { ok } from '../../../test/replies';

const session = { ID: 'U1', RECID: 'C006', RoleCode: 'R01' };
/**
 * Fills the common fields with harmless values. Title and Paomcalcont have no default, so each
 * test names them itself, and the fields passed in win over the defaults.
 */
const news = (o: Record<string, string>) => ({
  ID: 'N1',
  Content: '',
  type: '0',
  filelink: '',
  Messagelink: '',
  ...o,
});

async function mount(replies: Replies) {
  return renderScreen('frame1', {}, { prefs: session, replies });
}

/**
 * The arguments of each openWin call in order, so a tap that opens nothing gives an empty list.
 */
const opened = (h: Awaited<ReturnType<typeof mount>>) =>
  h.host.callsTo('windows', 'openWin').map((c) => c.args[0]);

describe('messages tab', () => {
  it('asks the second root for the device, user and role messages and lists their titles', async () => {
    const h = await mount({
      GetNews: ok([
        news({ Title: '通知一', Paomcalcont: '0' }),
        news({ Title: '<b>二</b>', Paomcalcont: '1' }),
      ]),
    });
    // DeviceID comes from the fake host, while UserID and RoleCode come from the stored session.
    // The stored RECID is not sent, and the exact key list would show it.
    const request = h.server.to('GetNews')[0]!;
    expect(request.url).toBe(`${TEST_ROOTS.second}STProvincialAPI/GetNews`);
    expect(request.keys).toEqual(['DeviceID', 'UserID', 'RoleCode']);
    expect(request.values).toEqual({ DeviceID: 'device-1', UserID: 'U1', RoleCode: 'R01' });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['通知一', '<b>二</b>']);
    expect(document.querySelector('b')).toBeNull();
  });

  // A refused or malformed reply is silent, while a lost one alerts with the error object as JSON
  // text, unlike the home menu, which has its own wording. The refused reply carries a message on
  // purpose, to show that its data is not listed.
  it.each([
    ['refused', { rCode: '-1', data: [news({ Title: 'x', Paomcalcont: '0' })] }, []],
    ['malformed', ok({ Title: 'x' }), []],
    ['lost', 'fail' as const, ['{"status":0,"message":"network error"}']],
  ])('a %s list leaves the tab empty', async (_label, reply, alerts) => {
    const h = await mount({ GetNews: reply });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(h.host.alerts).toEqual(alerts);
  });

  // Kind '0' leads to the contents screen. The title is not handed on, just the text, the type and
  // the file link with its leading character still in place.
  it('a content message opens its contents with its fields as parameters', async () => {
    const h = await mount({
      GetNews: ok([news({ Title: 'T', Paomcalcont: '0', type: '1', Content: 'C', filelink: '~a.pdf' })]),
    });
    fireEvent.click(screen.getByRole('button', { name: 'T' }));
    expect(opened(h)).toEqual([
      {
        name: 'ShowContents',
        page: 'ShowContents',
        params: { Content: 'C', type: '1', filelink: '~a.pdf' },
        animation: { slideMs: 300 },
      },
    ]);
  });

  // Kinds 1 and 3 behave alike: the page comes from Messagelink, and the message's own ID, here
  // M7, becomes ParentID.
  it.each(['1', '3'])('a manual message of kind %s opens the manual with its id', async (kind) => {
    const h = await mount({
      GetNews: ok([
        news({ ID: 'M7', Title: 'T', Paomcalcont: kind, Messagelink: 'pages/OperationManual.html' }),
      ]),
    });
    fireEvent.click(screen.getByRole('button', { name: 'T' }));
    expect(opened(h)).toEqual([
      {
        name: 'OperationManual',
        page: 'OperationManual',
        params: { ParentID: 'M7' },
        animation: { slideMs: 300 },
      },
    ]);
  });

  // Three ways to end in nothing: a kind with no action, no kind at all, and a right kind whose
  // link names no page. The title is still listed, since the test has to find its button.
  it.each([
    ['kind 2', { Paomcalcont: '2', Messagelink: 'pages/OperationManual.html' }],
    ['no kind', { Messagelink: 'pages/OperationManual.html' }],
    ['a manual link naming no page', { Paomcalcont: '1', Messagelink: 'http://elsewhere.test/x.html' }],
  ])('a message of %s does nothing when tapped', async (_label, fields) => {
    const h = await mount({ GetNews: ok([{ Title: 'T', ...fields }]) });
    fireEvent.click(screen.getByRole('button', { name: 'T' }));
    expect(opened(h)).toEqual([]);
  });
});

describe('message contents', () => {
  // Renders the contents screen, taps its link if there is one and gathers both possible results.
  // With no link nothing is tapped, so a null link is a valid outcome and not an error.
  async function contents(params: Record<string, string>) {
    const h = await renderScreen('ShowContents', params);
    const link = screen.queryByRole('button', { name: '点击查看' });
    if (link) fireEvent.click(link);
    return {
      h,
      link,
      windows: opened(h as never),
      played: h.host.callsTo('media', 'play').map((c) => c.args),
    };
  }

  // Type '0' decides this, not the file link: a PDF that would be previewed under type '1' gives
  // no link here. The script tag must show as characters.
  it('shows the text of a text message only, even with a file link', async () => {
    const { link } = await contents({
      type: '0',
      Content: '<script>x</script>正文',
      filelink: '~upload/a.pdf',
    });
    expect(link).toBeNull();
    expect(screen.getByText('<script>x</script>正文')).toBeTruthy();
    expect(document.querySelector('script')).toBeNull();
  });

  it.each([
    ['~upload/a.pdf', 'PreviewPDF', { urlpdf: 'upload/a.pdf' }],
    ['~upload/a.PDF', 'PreviewPDF', { urlpdf: 'upload/a.PDF' }],
    ['~upload/a.png', 'PreviewImg', { urlimg: 'upload/a.png' }],
  ])('a file %j opens %s with the path less its first character', async (filelink, page, params) => {
    const { windows, played } = await contents({ type: '1', Content: 'C', filelink });
    // The preview slides in over 100 ms, not the 300 ms used when a message is opened from the
    // list.
    expect(windows).toEqual([{ name: page, page, params, animation: { slideMs: 100 } }]);
    expect(played).toEqual([]);
  });

  // The comparison of endings is case-sensitive, so JPG goes to the player, as does jpeg, which is
  // not among the preview endings. Here the leading character stays in the address, and the
  // message text serves as the title.
  it.each(['~upload/a.JPG', '~upload/a.jpeg', '~upload/a.webm'])(
    'a file %j plays from the server root with the whole link',
    async (filelink) => {
      const { windows, played } = await contents({ type: '1', Content: '视频标题', filelink });
      expect(windows).toEqual([]);
      expect(played).toEqual([[`${TEST_ROOTS.server}${filelink}`, { title: '视频标题' }]]);
    },
  );

  // Under type '1' the link also needs a usable file link: empty, absent and the bare word "pdf"
  // all fail. The last case has no parameters at all and must still render.
  it.each<Record<string, string>>([
    { type: '1', filelink: '' },
    { type: '1', filelink: 'pdf' },
    { type: '1' },
    {},
  ])('%j shows no link', async (params) => {
    const { link } = await contents(params);
    expect(link).toBeNull();
  });

  it('"返回" goes back', async () => {
    const h = await renderScreen('ShowContents', { type: '0', Content: 'x' });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(h.host.callsTo('windows', 'historyBack')).toHaveLength(1);
  });
});
