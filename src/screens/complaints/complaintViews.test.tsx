/*
 * Exercises the three screens that show a single complaint: the handling record, the opinion form
 * and the feedback entries. Each case renders a screen against canned replies, lets them settle,
 * then compares requests, drawn text and alerts. `handling` and `opinions` do the rendering for
 * the first two. Throughout, a lost reply to a screen's main request raises an alert, while a
 * refused or malformed one leaves the screen empty in silence.
 */
import { fireEvent, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { flush, renderScreen, TEST_ROOTS, type Replies } from '../../../test/renderScreen';
import { ok } from '../../../test/replies';

/**
 * The exact alert expected when a screen's main request gets no reply; all three suites compare
 * against it.
 */
const FAILED = '{"status":0,"message":"network error"}';
/**
 * Both counts follow the rows. Cases that need counts and rows to disagree write the reply out by
 * hand.
 */
const log = (rows: Array<Record<string, string>>) => ({ total: rows.length, totalSize: rows.length, rows });
/**
 * The rows can be identical because the badge depends only on whether there are any.
 */
const files = (n: number) => ({
  total: n,
  totalSize: n,
  rows: Array.from({ length: n }, () => ({ UpFileName: 'a' })),
});

/**
 * It has none of the three ids that `levelOf` looks at, so it falls through to the last level,
 * "施工单位". The trailing comma in `imgstr` matters: the piece after the last comma is never a link,
 * so without it only one link would appear.
 */
const first = {
  WorkerNames: '张三',
  PhoneNos: '13800000004',
  complaintTs: '拖欠工资<script>alert(1)</script>',
  complaintTime: '2026-12-01 10:00:00',
  imgstr: 'upload/evidence/1.png,upload/evidence/2.png,',
  AssignID: 'A1',
  Content: '施工单位回复',
  CreationTime: '2026-12-02 09:00:00',
};

/**
 * `rows` is untyped so that a case can also pass "hold", "fail" or a malformed reply. By default
 * every entry has no attachments.
 */
async function handling(rows: unknown, replies: Replies = {}) {
  const h = await renderScreen(
    'SJDWComplaintsPersonnelInfoDetailsNew',
    { complaintId: 'TS1' },
    { replies: { GetSeeLogList: rows as Replies[string], GetAttendfeleList: files(0), ...replies } },
  );
  // The attachment requests go out only once the record's entries are known, so two rounds of
  // replies have to settle.
  await flush(10);
  // Climbs from a level's caption to its list item, so that `within` searches that level alone.
  // The selector keeps the same words elsewhere from matching.
  const node = (caption: string) => h.getByText(caption, { selector: '.flow-caption' }).closest('li')!;
  return { ...h, node };
}

describe('the handling record', () => {
  it('before any reply: the captions of the worker and the lower three levels, with empty cards', async () => {
    // The reply stays pending, so this is the state of `emptyChart`: the first level, "省交通厅", is
    // hidden.
    const h = await handling('hold');
    expect([...h.container.querySelectorAll('.flow-caption')].map((c) => c.textContent)).toEqual([
      '农民工',
      '省事务中心',
      '建设单位',
      '施工单位',
    ]);
    expect(h.server.to('GetSeeLogList')[0]!.values).toEqual({ ComplaintID: 'TS1' });
    // The evidence area belongs to the worker, who is null until the record arrives.
    expect(h.queryByText('查看附件:')).toBeNull();
  });

  it('fills the worker and the evidence links, and the first entry into its level', async () => {
    const h = await handling(log([first]));
    const worker = within(h.node('农民工'));
    expect(worker.getByText('姓名:张三')).toBeTruthy();
    expect(worker.getByText('手机号:13800000004')).toBeTruthy();
    expect(worker.getByText('拖欠工资<script>alert(1)</script>')).toBeTruthy();
    expect(h.container.querySelector('script')).toBeNull();
    // Numbering starts at 0, and each stored path is resolved against the server's root.
    expect(worker.getAllByRole('link').map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['附件0', `${TEST_ROOTS.server}upload/evidence/1.png`],
      ['附件1', `${TEST_ROOTS.server}upload/evidence/2.png`],
    ]);
    const contractor = within(h.node('施工单位'));
    expect(contractor.getByText('施工单位回复')).toBeTruthy();
    expect(contractor.getByText('2026-12-02 09:00:00')).toBeTruthy();
    // Any state but "shizho" shows the first level.
    expect(h.node('省交通厅')).toBeTruthy();
  });

  it('a missing imgstr shows the evidence area with no link', async () => {
    // Splitting an empty string gives one piece, which is dropped as the last one, so the area
    // stays but has no links.
    const h = await handling(log([{ ...first, imgstr: '' }]));
    expect(h.getByText('查看附件:')).toBeTruthy();
    expect(h.queryAllByRole('link')).toEqual([]);
  });

  it('an empty reply hides "回复:"; the second level shows its state line for result "2"', async () => {
    // The first entry lands in the last level with an empty text; the second has a `buildID` and
    // lands in the second level, where result "2" brings up the state line.
    const h = await handling(
      log([
        { ...first, Content: '' },
        { AssignID: 'A2', buildID: 'B1', Content: '已转办', FeedbackResults: '2', ProblemState: '处理完成' },
      ]),
    );
    expect(within(h.node('施工单位')).queryByText('回复:')).toBeNull();
    const second = within(h.node('省事务中心'));
    expect(second.getByText('回复:')).toBeTruthy();
    expect(second.getByText('处理状态:处理完成')).toBeTruthy();
    expect(second.getByText('反馈处理结果:2')).toBeTruthy();
  });

  it('"shizho" on every entry hides the first level and renames the second', async () => {
    // The only entry is also the last one, and the last one decides whether the first level shows.
    const h = await handling(log([{ ...first, state: 'shizho' }]));
    expect(h.queryByText('省交通厅')).toBeNull();
    expect(h.getByText('交通运输局')).toBeTruthy();
  });

  it('one attachment request per entry, in order; badges of a level stand latest reply first', async () => {
    // The first two entries share the "建设单位" level through `ConstructionID`; the third goes to the
    // first level through `jurisdiction`.
    const h = await handling(
      log([
        { ...first, ConstructionID: 'C1' },
        { AssignID: 'A2', ConstructionID: 'C1', Content: '第二次' },
        { AssignID: 'A3', jurisdiction: 'J1' },
      ]),
      { GetAttendfeleList: 'hold' },
    );
    // An entry whose card is overwritten by a later one still gets its own request.
    expect(h.server.to('GetAttendfeleList').map((r) => r.values)).toEqual([
      { AssignID: 'A1' },
      { AssignID: 'A2' },
      { AssignID: 'A3' },
    ]);
    // The replies come in entry order, so the badge order checked below cannot stem from their
    // arrival.
    await h.server.release(files(2), (r) => r.values.AssignID === 'A1');
    await h.server.release({ total: 0, totalSize: 0, rows: [] }, (r) => r.values.AssignID === 'A2');
    await h.server.release('fail', (r) => r.values.AssignID === 'A3');
    const builder = within(h.node('建设单位'));
    // The later text replaces the earlier in the card, yet the badges of both entries remain.
    expect(builder.getByText('第二次')).toBeTruthy();
    expect([...h.node('建设单位').querySelectorAll('.flow-badge')].map((b) => b.textContent)).toEqual([
      '暂无附件',
      '点击查看附件',
    ]);
    // No reply: no badge, no message.
    expect(h.node('省交通厅').querySelectorAll('.flow-badge')).toHaveLength(0);
    expect(h.host.alerts).toEqual([]);
    fireEvent.click(builder.getByText('暂无附件'));
    // A badge without files opens nothing.
    expect(h.host.callsTo('windows', 'openWin')).toEqual([]);
    fireEvent.click(builder.getByText('点击查看附件'));
    // `WorkerID` carries the entry's `AssignID`, here that of the first entry, which has the
    // files.
    expect(h.host.callsTo('windows', 'openWin')[0]!.args[0]).toEqual({
      name: 'PersonnelContractComplaintsP',
      page: 'PersonnelContractComplaintsP',
      params: { WorkerID: 'A1' },
      animation: { slideMs: 300 },
    });
  });

  it('the badge counts the entries of rows, whatever total says', async () => {
    const h = await handling(log([first]), { GetAttendfeleList: { total: 0, rows: [{ UpFileName: 'a' }] } });
    expect(h.getByText('点击查看附件')).toBeTruthy();
  });

  // With `total` 0 the record is rejected even though `rows` holds an entry, unlike the attachment
  // badge, which ignores `total`.
  it.each([
    ['no reply', 'fail', [FAILED]],
    ['total 0', { total: 0, totalSize: 0, rows: [first] }, []],
    ['rows not a list', { total: 1, totalSize: 1, rows: '[]' }, []],
    ['an envelope refusal', { rCode: '-1', rMsg: 'x', data: [] }, []],
  ])('%s: the chart stays empty', async (_name, reply, alerts) => {
    const h = await handling(reply);
    expect(h.host.alerts).toEqual(alerts);
    expect(h.queryByText('姓名:张三')).toBeNull();
    // Without accepted entries there is nothing to ask attachments for.
    expect(h.server.to('GetAttendfeleList')).toEqual([]);
  });
});

/**
 * "NMG" is the account code for which the units' list opens this form.
 */
async function opinions(reply: unknown) {
  const h = await renderScreen(
    'SJDWComplaintsPersonnelInfoDetails',
    { complaintId: 'TS9' },
    { prefs: { RECID: 'NMG' }, replies: { AppNmgSelectIDToComplaintInformation: reply as Replies[string] } },
  );
  await flush();
  return h;
}
/**
 * Each opinion has its own text, so values shown in the wrong box would be noticed.
 */
const record = (ProblemState: string, text = '投诉') => ({
  complaintTs: text,
  feedback: '省厅',
  HYfeedback: '行业',
  JTfeedback: '集团',
  JSsfeedback: '建设',
  ProblemState,
});

describe('the opinion form', () => {
  // Only an exact match counts as handled: "处理完" hides the control, while the longer "处理完成" keeps
  // it.
  it.each([
    ['处理中', true],
    ['未处理', true],
    ['处理完成', true],
    ['已处理', false],
    ['处理完', false],
  ])('state %s: "确认并提交" shown %s; every box read-only', async (state, shown) => {
    const h = await opinions(ok([record(state)]));
    expect(h.server.to('AppNmgSelectIDToComplaintInformation')[0]!.values).toEqual({ complaintId: 'TS9' });
    expect(h.queryByText('确认并提交') !== null).toBe(shown);
    // Document order: the five text boxes first, then the state field.
    const boxes = [...h.container.querySelectorAll('textarea, input')] as HTMLTextAreaElement[];
    expect(boxes.map((b) => [b.readOnly, b.value])).toEqual([
      [true, '投诉'],
      [true, '省厅'],
      [true, '行业'],
      [true, '集团'],
      [true, '建设'],
      [true, state],
    ]);
    expect(boxes.every((b) => !b.placeholder)).toBe(true);
  });

  it("several rows: the last row's values remain, and an open row earlier keeps the control", async () => {
    // The last row fills the boxes with "第二", while the control looks at all rows and finds "处理中"
    // in the first.
    const h = await opinions(ok([record('处理中', '第一'), record('已处理', '第二')]));
    expect((h.container.querySelector('#complaintTs') as HTMLTextAreaElement).value).toBe('第二');
    expect(h.getByText('确认并提交')).toBeTruthy();
  });

  it('opened as wired, the control sends nothing', async () => {
    const h = await opinions(ok([record('处理中')]));
    fireEvent.click(h.getByText('确认并提交'));
    await flush();
    // The whole request log is compared, so a request of any other name would fail the case too.
    expect(h.server.requests.map((r) => r.name)).toEqual(['AppNmgSelectIDToComplaintInformation']);
    expect(h.host.alerts).toEqual([]);
  });

  // The refusal carries a row with an open state, which must neither fill a box nor bring up the
  // control.
  it.each([
    ['a refusal', { rCode: '-1', rMsg: 'x', data: [record('处理中')] }, []],
    ['data as text', ok('[]'), []],
    ['no reply', 'fail', [FAILED]],
  ])('%s leaves the boxes empty', async (_name, reply, alerts) => {
    const h = await opinions(reply);
    expect(h.host.alerts).toEqual(alerts);
    expect((h.container.querySelector('#complaintTs') as HTMLTextAreaElement).value).toBe('');
    expect(h.queryByText('确认并提交')).toBeNull();
  });
});

describe('the feedback of a complaint', () => {
  it('shows each entry with its time, in reply order', async () => {
    const h = await renderScreen(
      'DetailedProcess',
      { complaintId: 'TS3' },
      {
        replies: {
          GetViewDetailedProcess: ok([
            { Content: '已核实<b>情况</b>', CreationTime: '2026-12-02' },
            { Content: '已支付', CreationTime: '2026-12-05' },
          ]),
        },
      },
    );
    expect(h.server.to('GetViewDetailedProcess')[0]!.values).toEqual({ complaintId: 'TS3' });
    // Text and time are joined without a separator because `textContent` simply concatenates them;
    // the markup stays literal.
    expect([...h.container.querySelectorAll('.feedback-entry')].map((e) => e.textContent)).toEqual([
      '已核实<b>情况</b>2026-12-02',
      '已支付2026-12-05',
    ]);
  });

  // The refusal brings an entry along, and it must not be drawn.
  it.each([
    ['no entries', ok([]), []],
    ['a refusal', { rCode: '-1', rMsg: 'x', data: [{ Content: 'x', CreationTime: 'y' }] }, []],
    ['no reply', 'fail', [FAILED]],
  ])('%s: an empty screen', async (_name, reply, alerts) => {
    const h = await renderScreen(
      'DetailedProcess',
      { complaintId: 'TS3' },
      { replies: { GetViewDetailedProcess: reply as Replies[string] } },
    );
    expect(h.container.querySelectorAll('.feedback-entry')).toHaveLength(0);
    expect(h.host.alerts).toEqual(alerts);
  });
});
