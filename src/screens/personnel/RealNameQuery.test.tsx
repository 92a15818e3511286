import { fireEvent } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { flush, renderScreen, TEST_ROOTS, type Replies } from '../../../test/renderScreen';
import { ok } from '../../../test/replies';

const root = TEST_ROOTS.server;

/**
 * The values are picked to tell similar fields apart: DailyWage and workRole differ, so a test can
 * see which one was taken as the wage standard. The address holds markup to show that it comes out
 * as literal text.
 */
const worker = {
  PRONAME: '东湖航道',
  HTDMC: '一标',
  teamName: '青山劳务队',
  WorkerName: '王小明',
  WorkerSex: '0',
  WorkerAge: '30',
  PhoneNo: '13912345678',
  WorkerNation: '汉族',
  WorkerNo: '420111199508120310',
  grantOrg: '武汉市公安局',
  BankAccount: '6222',
  Address: '洪山区<b>珞喻路</b>',
  DateofEntry: '2026-03-01',
  ExitTime: '',
  JobName: '钢筋工',
  Team_Name: '钢筋班',
  SalaryType: '1',
  DailyWage: '260',
  workRole: '7800',
  Contr_id: 'HT01',
  AppendixPhoto1: 'upload/f.png,upload/b.png',
};
/**
 * The second month covers the edge cases: zero days must still read '0天', while an empty and a
 * null amount must both show as blank.
 */
const PAY = [
  { Years: '2026-03', AttendanceDay: '22', yfje: '5720', sfgz: '5600' },
  { Years: '2026-04', AttendanceDay: '0', yfje: '', sfgz: null },
];

async function mount(replies: Replies) {
  return renderScreen(
    'RealNameQuery',
    {},
    { prefs: { ID: 'U1003', RECID: 'Z010101' }, replies, windowName: 'RealNameQuery' },
  );
}
type Mounted = Awaited<ReturnType<typeof mount>>;
/**
 * Submits the search form as a user would. The longer flush gives the record request and the wage
 * request that follows it time to finish.
 */
const ask = async (h: Mounted, text: string) => {
  fireEvent.input(h.getByRole('searchbox'), { target: { value: text } });
  fireEvent.submit(h.getByRole('search'));
  await flush(10);
};
/**
 * Reads whole lines, so two cells on one line come back as one joined string.
 */
const section = (h: Mounted, label: string) =>
  [...h.getByLabelText(label).querySelectorAll('.worker-line')].map((l) => l.textContent);
const wageRows = (h: Mounted) =>
  [...h.container.querySelectorAll('.wage-table tbody tr')].map((tr) =>
    [...tr.querySelectorAll('td')].map((td) => td.textContent),
  );
const photos = (h: Mounted) =>
  [...h.getByLabelText('身份证照片').querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('real-name query', () => {
  it('asks the typed text unchanged, shows the record, its wages and its photos', async () => {
    const h = await mount({ GetRealNameQuery: ok([worker]), GetSalaryInformation: ok(PAY) });
    await ask(h, ' 420111199508120310 ');
    const [query] = h.server.to('GetRealNameQuery');
    // Array equality is ordered, so this pins the order of the request's keys as well as their
    // names.
    expect(query!.keys).toEqual(['WorkerNO', 'tery']);
    expect(query!.values).toEqual({ WorkerNO: ' 420111199508120310 ', tery: '0' });
    // The wage request takes the number from the returned record, which is why the blanks typed
    // around it are gone here.
    expect(h.server.to('GetSalaryInformation')[0]!.values).toEqual({
      WorkerNO: '420111199508120310',
      Contr_id: 'HT01',
    });
    expect(section(h, '人员信息')).toEqual([
      '姓名:王小明',
      '性别:女',
      '年龄:30',
      '民族:汉族',
      '手机号码:13912345678',
      '银行卡号:6222',
      '身份证号码:420111199508120310',
      '发证机关:武汉市公安局',
      '家庭住址:洪山区<b>珞喻路</b>',
    ]);
    // Type '1' is piece work and has no standard, so its line ends after the type. The two dates
    // share one line and therefore read as one string.
    expect(section(h, '基本信息')).toEqual([
      '项目名称:东湖航道',
      '标段名称:一标',
      '劳务队:青山劳务队',
      '班组:钢筋班',
      '工种:钢筋工',
      '薪资类型:计件',
      '入场日期:2026-03-01离场日期:',
    ]);
    expect(wageRows(h)).toEqual([
      ['2026-03', '22天', '￥5720', '￥5600'],
      ['2026-04', '0天', '', ''],
    ]);
    expect(photos(h)).toEqual([`${root}upload/f.png`, `${root}upload/b.png`]);
    expect(section(h, '应急联络人')).toEqual(['姓名:', '手机号码:', '地址:']);
  });

  // Type '0' takes its standard from DailyWage (260) and type '2' from workRole (7800). The
  // unknown '5' is shown as it came, with an empty standard.
  it.each([
    ['0', '薪资类型:计时薪资标准:260'],
    ['2', '薪资类型:计月薪资标准:7800'],
    ['5', '薪资类型:5薪资标准:'],
  ])('wage type %j shows %j', async (SalaryType, line) => {
    const h = await mount({
      GetRealNameQuery: ok([{ ...worker, SalaryType }]),
      GetSalaryInformation: ok([]),
    });
    await ask(h, 'x');
    expect(section(h, '基本信息')).toContain(line);
  });

  it('a new record replaces the whole view: one card picture clears the second, the wages are cleared first', async () => {
    // The second wage reply is held back, so the empty table seen at the end comes from the
    // clearing and not from a new reply.
    const h = await mount({
      GetRealNameQuery: [
        ok([worker]),
        ok([{ ...worker, WorkerName: '李四', AppendixPhoto1: 'upload/g.png' }]),
      ],
      GetSalaryInformation: [ok(PAY), 'hold'],
    });
    await ask(h, 'a');
    await ask(h, 'b');
    expect(section(h, '人员信息')[0]).toBe('姓名:李四');
    expect(photos(h)).toEqual([`${root}upload/g.png`]);
    expect(wageRows(h)).toEqual([]);
  });

  it.each([
    ['both sides', 'upload/f.png,upload/b.png', { 身份证正面: 'upload/f.png', 身份证反面: 'upload/b.png' }],
    ['a front alone', 'upload/f.png', { 身份证正面: 'upload/f.png' }],
    ['an empty back', 'upload/f.png,', { 身份证正面: 'upload/f.png' }],
    ['an empty front', ',upload/b.png', { 身份证反面: 'upload/b.png' }],
    ['a refused front', '../secret.png,upload/b.png', { 身份证反面: 'upload/b.png' }],
    ['a refused back', 'upload/f.png,https://elsewhere.example/b.png', { 身份证正面: 'upload/f.png' }],
    [
      'a third piece',
      'upload/f.png,upload/b.png,upload/c.png',
      { 身份证正面: 'upload/f.png', 身份证反面: 'upload/b.png' },
    ],
    ['nothing', '', {}],
  ])('card photos by position, %s: %j', async (_, AppendixPhoto1, sides: Record<string, string>) => {
    const h = await mount({
      GetRealNameQuery: ok([{ ...worker, AppendixPhoto1 }]),
      GetSalaryInformation: ok([]),
    });
    await ask(h, 'x');
    const shown = Object.fromEntries(
      [...h.getByLabelText('身份证照片').querySelectorAll('img')].map((i) => [i.alt, i.getAttribute('src')]),
    );
    expect(shown).toEqual(
      Object.fromEntries(Object.entries(sides).map(([side, path]) => [side, root + path])),
    );
  });

  it('only the newest query counts: an older reply and its wages are dropped', async () => {
    const h = await mount({
      GetRealNameQuery: ['hold', ok([{ ...worker, WorkerName: '新' }])],
      GetSalaryInformation: ok(PAY),
    });
    await ask(h, 'old');
    await ask(h, 'new');
    // The first query is answered after the second has already been shown.
    await h.server.release(ok([{ ...worker, WorkerName: '旧' }]), 'GetRealNameQuery');
    expect(section(h, '人员信息')[0]).toBe('姓名:新');
    // One wage request in total: the late record was dropped before its wages were asked for.
    expect(h.server.to('GetSalaryInformation')).toHaveLength(1);
  });

  it('nobody found alerts and clears the view, so nothing acts on the earlier worker', async () => {
    // The second reply succeeds but carries no record, which is a different case from a refusal.
    const h = await mount({ GetRealNameQuery: [ok([worker]), ok(null)], GetSalaryInformation: ok(PAY) });
    await ask(h, 'a');
    await ask(h, 'b');
    expect(h.host.alerts).toEqual(['未查询到数据,或者该人员未审核通过！']);
    expect(section(h, '人员信息')[0]).toBe('姓名:');
    expect(wageRows(h)).toEqual([]);
    expect(photos(h)).toEqual([]);
    fireEvent.click(h.getByText('点击查看个人履历'));
    // The résumé button still works with nobody shown, and hands on an empty number instead of the
    // earlier worker's.
    expect(h.host.callsTo('windows', 'openWin').at(-1)!.args[0]).toEqual({
      name: 'PersonalResume',
      page: 'PersonalResume',
      params: { WorkerNO: '' },
      animation: { slideMs: 300 },
    });
  });

  // A refusal is silent and a lost connection raises an alert, but neither may touch the view. The
  // two wage rows show that the clearing happens only after an accepted reply.
  it.each([
    ['a refusal', { rCode: '-1', rMsg: '', data: [] }, []],
    ['no reply', 'fail' as const, ['{"status":0,"message":"network error"}']],
  ])('%s keeps what was shown', async (_, reply, alerts) => {
    const h = await mount({ GetRealNameQuery: [ok([worker]), reply], GetSalaryInformation: ok(PAY) });
    await ask(h, 'a');
    await ask(h, 'b');
    expect(h.host.alerts).toEqual(alerts);
    expect(section(h, '人员信息')[0]).toBe('姓名:王小明');
    expect(wageRows(h)).toHaveLength(2);
  });

  it('a scanned code is asked at once and leaves the search field as it was', async () => {
    const h = await mount({ GetRealNameQuery: ok([worker]), GetSalaryInformation: ok([]) });
    fireEvent.input(h.getByRole('searchbox'), { target: { value: 'typed' } });
    h.host.scanner.next({ event: 'success', content: ' 420111199508120310' });
    fireEvent.click(h.getByLabelText('扫一扫'));
    await flush(10);
    expect(h.server.to('GetRealNameQuery')[0]!.values.WorkerNO).toBe(' 420111199508120310');
    expect((h.getByRole('searchbox') as HTMLInputElement).value).toBe('typed');
    h.host.scanner.next({ event: 'fail' });
    fireEvent.click(h.getByLabelText('扫一扫'));
    await flush();
    expect(h.host.toasts).toEqual(['扫描失败，请稍后重试']);
    expect(h.server.to('GetRealNameQuery')).toHaveLength(1);
  });

  it('before any query: the dialler gets the empty text, the résumé an empty number; clearing asks nothing', async () => {
    const h = await mount({ GetRealNameQuery: ok([worker]), GetSalaryInformation: ok([]) });
    fireEvent.click(h.getByLabelText('拨打电话'));
    await flush();
    expect(h.host.callsTo('dialler', 'call')[0]!.args).toEqual(['', { confirm: true }]);
    fireEvent.input(h.getByRole('searchbox'), { target: { value: 'x' } });
    fireEvent.input(h.getByRole('searchbox'), { target: { value: '' } });
    await flush();
    // Emptying the field sends nothing, yet submitting the empty field below does send a query
    // with an empty number.
    expect(h.server.requests).toEqual([]);
    await ask(h, '');
    expect(h.server.to('GetRealNameQuery')[0]!.values.WorkerNO).toBe('');
  });

  it('the dial asks, then hands the shown number on', async () => {
    const h = await mount({ GetRealNameQuery: ok([worker]), GetSalaryInformation: ok([]) });
    await ask(h, 'x');
    fireEvent.click(h.getByLabelText('拨打电话'));
    await flush();
    expect(h.host.callsTo('dialler', 'call')[0]!.args).toEqual(['13912345678', { confirm: true }]);
  });
});
