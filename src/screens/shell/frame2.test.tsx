/*
 * Mounts the `frame2` screen with stored preferences and scripted server replies, then checks what
 * it draws, requests and opens. The stored RECID drives nearly every case, since it decides the
 * panel, the status request and the links. The groups cover panel choice and request order, the
 * figures, the status line, and the windows opened by taps.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { renderScreen, type Replies } from '../../../test/renderScreen';

/**
 * The values all differ, so a row wired to the wrong field shows up as a wrong number.
 */
const figures = {
  xmsl: '5',
  bdsl: '12',
  lwdsl: '30',
  lysl: '800',
  yspry: '650',
  wspry: '7',
  sygz: '1200000',
  ljgz: '9800000',
  sykq: '22',
  bykq: '9',
};
const stats = { rCode: '0', data: [figures] };

/**
 * The caller's `prefs` are spread last and so override the defaults. RECID has no default: a test
 * that leaves it out runs with the key absent, which differs from passing ''.
 */
function mount(prefs: Record<string, string>, replies: Replies = {}) {
  return renderScreen(
    'frame2',
    {},
    { prefs: { ID: 'U1', Namet: '王五', UserName: 'user1', ...prefs }, replies, windowName: 'main' },
  );
}

/**
 * Takes the first span of each row in document order, so comparing with a label list checks order
 * as well as presence.
 */
const panelLabels = () =>
  [...document.querySelectorAll('.mine-panel .mine-row > span:first-child')].map((e) => e.textContent);

const TOTALS = '薪资考勤详情';
const LABELS = {
  superior: ['项目总数', '标段总数', '劳务队总数', '人员总数'],
  project: [
    '标段总数',
    '劳务队总数',
    '未审批人数',
    '在场人数',
    '人员总数',
    '上月工资发放总额',
    '累计薪资总额',
    TOTALS,
  ],
  bidSection: [
    '劳务队总数',
    '在场人数',
    '待审批人数',
    '人员总数',
    '上月工资发放总额',
    '累计薪资总额',
    TOTALS,
  ],
  worker: ['上月考勤天数', '上月应发工资', '本月考勤天数', '累计发放薪资', TOTALS],
};

describe('frame2: the panel of each class', () => {
  // Columns: RECID, panel class, row labels, whether the QR code button shows, and the status
  // requests expected before the statistics one. An empty RECID behaves as a bid section, while
  // 'B004' belongs to no class and gets no panel yet still asks for statistics.
  it.each([
    ['C006', 'superior', LABELS.superior, false, []],
    ['ZD01', 'superior', LABELS.superior, false, []],
    ['Y0101', 'project', LABELS.project, false, []],
    ['Z0101', 'bidSection', LABELS.bidSection, true, ['GetLotStatus']],
    ['', 'bidSection', LABELS.bidSection, true, ['GetLotStatus']],
    ['NMG', 'worker', LABELS.worker, true, ['GetPersonnelStatus']],
    ['B004', null, [], false, []],
  ])('RECID %j: %s panel', async (recid, panel, labels, codeLink, statusOps) => {
    const { server } = await mount(
      { RECID: recid },
      { GetstatisticalInformation: stats, GetLotStatus: { rCode: '0' }, GetPersonnelStatus: { rCode: '0' } },
    );
    // With no panel the optional chain gives undefined; `?? null` turns it into the null used in
    // the table.
    expect(document.querySelector('.mine-panel')?.getAttribute('data-panel') ?? null).toBe(panel);
    expect(panelLabels()).toEqual(labels);
    expect(screen.queryByText('查看二维码') !== null).toBe(codeLink);
    // The order is part of the check: the status request, if there is one, goes out before the
    // statistics.
    expect(server.requests.map((r) => r.name)).toEqual([...statusOps, 'GetstatisticalInformation']);
    expect(screen.getByText('用户：王五')).toBeTruthy();
  });

  it('sends the keys of each request in order, an absent RECID as empty', async () => {
    const { server } = await mount({}, { GetstatisticalInformation: stats, GetLotStatus: { rCode: '0' } });
    // The stored `UserName` travels as `IdCard`, and the absent RECID is sent as '' rather than
    // dropped from the keys.
    expect(server.requests.map((r) => [r.name, r.keys, r.values])).toEqual([
      ['GetLotStatus', ['UserID', 'RECID'], { UserID: 'U1', RECID: '' }],
      [
        'GetstatisticalInformation',
        ['UserID', 'RECID', 'IdCard'],
        { UserID: 'U1', RECID: '', IdCard: 'user1' },
      ],
    ]);
  });
});

describe('frame2: figures', () => {
  it('fills each figure from the first record with its unit', async () => {
    await mount(
      { RECID: 'Y0101' },
      { GetstatisticalInformation: { rCode: '0', data: [figures, { bdsl: '99' }] } },
    );
    expect(screen.getByText('12个')).toBeTruthy();
    expect(screen.getByText('7位')).toBeTruthy();
    expect(screen.getByText('1200000元')).toBeTruthy();
  });

  it('shows a figure that looks like markup as text', async () => {
    await mount(
      { RECID: 'C006' },
      { GetstatisticalInformation: { rCode: '0', data: [{ ...figures, xmsl: '<b>5</b>' }] } },
    );
    // The unit is appended to the raw string, and the missing `b` element proves the value was
    // rendered as text.
    expect(screen.getByText('<b>5</b>个')).toBeTruthy();
    expect(document.querySelector('.mine-panel b')).toBeNull();
  });

  it.each([
    ['an empty list', { rCode: '0', data: [] }],
    ['another code', { rCode: '-1', data: [figures] }],
    ['no reply', 'fail' as const],
  ])('leaves every figure blank, silently, on %s', async (_kind, reply) => {
    const { host } = await mount({ RECID: 'C006' }, { GetstatisticalInformation: reply });
    // Four blanks, one for each row of the superior panel. The unit must vanish with its number,
    // so a lone '个' would fail here.
    expect([...document.querySelectorAll('.mine-figure')].map((e) => e.textContent)).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(host.alerts).toEqual([]);
  });
});

describe('frame2: status lines', () => {
  // The last code is the number -2, not a string: it must be turned into text before the lookup in
  // the string-keyed table can match.
  it.each([
    ['0', '状态：在岗', 'tone-green'],
    ['1', '状态：离岗', 'tone-black'],
    ['-1', '状态：驳回', 'tone-red'],
    [-2, '状态：审核中', 'tone-blue'],
  ])('a worker with rCode %j reads %s', async (code, text, tone) => {
    await mount({ RECID: 'NMG' }, { GetPersonnelStatus: { rCode: code } });
    expect(screen.getByText(text).className).toContain(tone);
  });

  it.each([
    ['2', { rCode: '2' }],
    ['a name the status table inherits', { rCode: 'constructor' }],
    ['no reply', 'fail' as const],
  ])('a worker shows no status line for %s', async (_kind, reply) => {
    const { host } = await mount({ RECID: 'NMG' }, { GetPersonnelStatus: reply });
    expect(document.querySelector('.mine-status')).toBeNull();
    expect(host.alerts).toEqual([]);
  });

  // Unlike a worker's code, the bid section's code is not looked up: '0' is shown as '0', and red
  // is the tone for every value.
  it.each([
    ['0', '标段状态：0'],
    ['在建', '标段状态：在建'],
  ])('a bid section shows its state %j unchanged', async (code, text) => {
    await mount({ RECID: 'Z0101' }, { GetLotStatus: { rCode: code } });
    expect(screen.getByText(text).className).toContain('tone-red');
  });

  it('a bid section shows nothing when its state gets no reply', async () => {
    await mount({ RECID: 'Z0101' }, { GetLotStatus: 'fail' });
    expect(document.querySelector('.mine-status')).toBeNull();
  });
});

describe('frame2: links', () => {
  // The RECID fixes the `UserType` handed to the totals screen, while the RECID itself is passed
  // on unchanged.
  it.each([
    ['Y0101', 'XM'],
    ['Z0101', 'BD'],
    ['NMG', 'NMG'],
  ])('RECID %j opens the totals with UserType %s', async (recid, userType) => {
    const { host } = await mount({ RECID: recid });
    fireEvent.click(screen.getByText('点击查看详情'));
    expect(host.callsTo('windows', 'openWin').map((c) => c.args[0])).toEqual([
      {
        name: 'LookMyTotalAttendance',
        page: 'LookMyTotalAttendance',
        animation: { slideMs: 300 },
        params: { UserType: userType, RECID: recid, UserName: 'user1' },
      },
    ]);
  });

  // Each button's accessible name is paired with the page it opens. A worker is mounted because
  // that class shows the QR code button as well as the settings button.
  it.each([
    ['设置', 'setup'],
    ['查看二维码', 'ViewQRCode'],
  ])('%s opens %s without parameters', async (name, page) => {
    const { host } = await mount({ RECID: 'NMG' });
    fireEvent.click(screen.getByRole('button', { name }));
    expect(host.callsTo('windows', 'openWin').map((c) => c.args[0])).toEqual([
      { name: page, page, animation: { slideMs: 300 } },
    ]);
  });
});
