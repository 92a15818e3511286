/*
 * Renders the two monthly totals screens with scripted replies and reads the drawn cards back from
 * the page as text. The cases cover the labels for each kind of user, the request's parameters,
 * the order of the cards, and what shows when the reply is empty, refused or lost.
 */
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/renderScreen';

/**
 * One month's row with both a day count and a head count, so a test can tell which of them a
 * screen draws; `over` replaces single fields.
 */
const month = (over: Record<string, string> = {}) => ({
  Years: '2026-11',
  AttendanceDay: '22',
  KQRS: '96',
  MonthlyWage: '6600',
  sfgz: '3000',
  ...over,
});

/**
 * Gives the texts nested as card, line, span, so one card with two lines compares as a single
 * nested array.
 */
const cards = () =>
  [...document.querySelectorAll('.att-card')].map((card) =>
    [...card.querySelectorAll('.att-card-line')].map((line) =>
      [...line.querySelectorAll('span')].map((s) => s.textContent),
    ),
  );

describe('the monthly cards', () => {
  // The same row is drawn three ways: 'NMG' shows the 22 days, 'BD' the 96 people. The first
  // screen uses full-width colons and no space before the unit, so the texts must match to the
  // character.
  it.each([
    [
      'TotalAttendance',
      {},
      [
        ['发放日期：2026-11', '考勤天数：22天'],
        ['应发工资：6600元', '实发工资：3000元'],
      ],
    ],
    [
      'LookMyTotalAttendance',
      { UserType: 'NMG' },
      [
        ['发放日期:2026-11', '考勤天数:22 天'],
        ['应发工资:6600 元', '实发工资:3000 元'],
      ],
    ],
    [
      'LookMyTotalAttendance',
      { UserType: 'BD' },
      [
        ['发放日期:2026-11', '考勤人数:96 位'],
        ['应发工资:6600 元', '实发工资:3000 元'],
      ],
    ],
  ])('%s %j draws its labels and units', async (page, params, lines) => {
    // Both operations are scripted because the table runs either page through this one body.
    await renderScreen(page, params, {
      replies: {
        GetTotalAttendance: { rCode: '0', data: [month()] },
        GetMyTotalAttendance: { rCode: '0', data: [month()] },
      },
    });
    expect(cards()).toEqual([lines]);
  });

  it('sends the window parameters as they came, and draws a card per month in reply order, as text', async () => {
    const months = [
      month({ Years: '<b>2026-12</b>' }),
      month({ Years: '2026-11' }),
      month({ Years: '2026-10' }),
    ];
    const h = await renderScreen(
      'LookMyTotalAttendance',
      { UserType: 'XM', RECID: 'Y0101', UserName: 'xiangmu' },
      { replies: { GetMyTotalAttendance: { rCode: '0', data: months } } },
    );
    const [request] = h.server.to('GetMyTotalAttendance');
    expect([request!.keys, request!.values]).toEqual([
      ['UserType', 'RECID', 'UserName'],
      { UserType: 'XM', RECID: 'Y0101', UserName: 'xiangmu' },
    ]);
    expect(cards().map((c) => c[0]![0])).toEqual([
      '发放日期:<b>2026-12</b>',
      '发放日期:2026-11',
      '发放日期:2026-10',
    ]);
    // The tags must appear as plain characters in the label above and create no element here.
    expect(document.querySelector('.att-card b')).toBeNull();
  });

  // Data that is missing or is a string counts as no rows, just like an empty list.
  it.each([
    ['an empty list', { rCode: '0', data: [] }],
    ['no data', { rCode: '0', rMsg: '' }],
    ['data as text', { rCode: '0', data: '[]' }],
  ])('says "暂无可查看数据!" for %s on the own totals, and nothing on a worker\'s', async (_label, reply) => {
    await renderScreen(
      'LookMyTotalAttendance',
      { UserType: 'NMG' },
      { replies: { GetMyTotalAttendance: reply } },
    );
    expect(document.querySelector('.att-empty')?.textContent).toBe('暂无可查看数据!');
    const h = await renderScreen(
      'TotalAttendance',
      { WorkerID: 'W1' },
      { replies: { GetTotalAttendance: reply } },
    );
    // Searching the second screen's own container keeps the first screen's empty text, if still in
    // the document, out of the result.
    expect(h.container.querySelector('.att-empty')).toBeNull();
    expect(h.server.to('GetTotalAttendance')[0]!.values).toEqual({ WorkerID: 'W1' });
  });

  // The refusal carries a row, so the missing card shows that the code decides before the data
  // does; it also gives neither the empty text nor an alert.
  it('shows nothing for a refusal, and alerts the error when no reply comes', async () => {
    const refused = await renderScreen(
      'LookMyTotalAttendance',
      {},
      {
        replies: { GetMyTotalAttendance: { rCode: '1', data: [month()] } },
      },
    );
    expect(cards()).toEqual([]);
    expect(document.querySelector('.att-empty')).toBeNull();
    expect(refused.host.alerts).toEqual([]);
    const lost = await renderScreen('TotalAttendance', {}, { replies: { GetTotalAttendance: 'fail' } });
    expect(lost.host.alerts).toEqual([JSON.stringify({ status: 0, message: 'network error' })]);
    // Opened without a worker, the key is left out.
    expect(lost.server.to('GetTotalAttendance')[0]!.keys).toEqual([]);
  });
});
