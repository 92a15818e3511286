/*
 * Opens the three details screens against scripted replies and reads the lines they show. The
 * project type given as a parameter selects the waterway or the highway layout, so many checks
 * count lines or compare them by position. Refused, empty and unanswered requests are covered as
 * well, because the screens differ in what they show without a record. The last group runs the
 * same failure through all three.
 */
import { fireEvent } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { renderScreen, type Replies } from '../../../test/renderScreen';
import { ok } from '../../../test/replies';

async function mount(page: string, params: Record<string, string>, replies: Replies) {
  return renderScreen(page, params, { replies, windowName: page });
}
type Mounted = Awaited<ReturnType<typeof mount>>;
/**
 * With a label, only the section with that `aria-label` is read, which keeps the two bid-section
 * layouts apart. A layout that is not rendered yields an empty array.
 */
const lines = (h: Mounted, label?: string) =>
  [
    ...h.container.querySelectorAll(label ? `section[aria-label="${label}"] .details-line` : '.details-line'),
  ].map((l) => l.textContent);

/**
 * The codes are chosen to be known ones: PROTYPE "2", XMJBDM "3" and PROSTAT "02" all have a line
 * in the code tables.
 */
const project = {
  PRONAME: '东湖航道',
  PROID: 'XM1',
  PROBUDGET: '99',
  PROTYPE: '2',
  XMJBDM: '3',
  PROSTAT: '02',
  STARTDATE: '2023-03-01',
  JSDWMC: '建设公司',
  JSNR: '疏浚',
};

describe('project details', () => {
  it('sends the id and type as received', async () => {
    const h = await mount(
      'ProjectInformationDetails',
      { ProjectID: 'Y0102', ProjectType: '高速公路项目' },
      { GetSingleProject: ok([]) },
    );
    const [request] = h.server.to('GetSingleProject');
    // The keys are compared as a list, so their order counts too, which the comparison of the
    // values below would not notice.
    expect(request!.keys).toEqual(['ProjectID', 'ProjectType']);
    expect(request!.values).toEqual({ ProjectID: 'Y0102', ProjectType: '高速公路项目' });
  });

  // All three waterway types give 26 lines and any other type 16. The first line tells the layouts
  // apart as well: the project's name against its number.
  it.each([
    ['省管水运工程', 26, '项目名称: 东湖航道', '建设内容: 疏浚'],
    ['省级市管、市级市管', 26, '项目名称: 东湖航道', '建设内容: 疏浚'],
    ['非省管水运项目', 26, '项目名称: 东湖航道', '建设内容: 疏浚'],
    ['高速公路项目', 16, '项目编号: XM1', '建设内容: 疏浚'],
  ])('type %j: %i lines', async (ProjectType, count, first, last) => {
    const h = await mount(
      'ProjectInformationDetails',
      { ProjectID: 'Y1', ProjectType },
      { GetSingleProject: ok([project]) },
    );
    const shown = lines(h);
    expect(shown).toHaveLength(count);
    expect(shown[0]).toBe(first);
    expect(shown.at(-1)).toBe(last);
  });

  it('the highway layout reads its code tables and repeats two lines', async () => {
    const h = await mount(
      'ProjectInformationDetails',
      { ProjectID: 'Y1', ProjectType: '国省道项目' },
      { GetSingleProject: ok([{ ...project, PROSTAT: '05' }]) },
    );
    const shown = lines(h);
    expect(shown[4]).toBe('项目类别: 独立桥梁工程');
    expect(shown[5]).toBe('项目级别: 地市重点');
    expect(shown[7]).toBe('');
    // Positions 8 and 11, and 9 and 14, hold the same text; inserting a line above them shifts
    // these indices.
    expect(shown[8]).toBe(shown[11]);
    expect(shown[9]).toBe(shown[14]);
  });

  // A null and an absent field are both shown as a label with nothing behind it, unlike an unknown
  // highway code, which empties the line.
  it('the waterway layout keeps the labels of empty values, blanks included', async () => {
    const h = await mount(
      'ProjectInformationDetails',
      { ProjectID: 'Y1', ProjectType: '省管水运工程' },
      { GetSingleProject: ok([{ ...project, JSDWMC: null }]) },
    );
    const shown = lines(h);
    expect(shown[8]).toBe('工程概算（万元）: 99');
    expect(shown[12]).toBe('建设单位名称: ');
    // The leading blank belongs to the expected label, so the text must not be trimmed.
    expect(shown[13]).toBe(' 可行性研究报告审批单位: ');
  });

  // The refusal carries a complete record, so the reply code alone must keep it off the screen.
  // The "[]" case sends the data as a string instead of an array.
  it.each([
    ['a refusal', { rCode: '-1', data: [project] }],
    ['no record', ok([])],
    ['data "[]"', ok('[]')],
    ['data null', ok(null)],
  ])('%s shows nothing and no message', async (_label, reply) => {
    const h = await mount(
      'ProjectInformationDetails',
      { ProjectID: 'Y1', ProjectType: '省管水运工程' },
      { GetSingleProject: reply },
    );
    expect(lines(h)).toEqual([]);
    expect(h.host.alerts).toEqual([]);
  });
});

describe('bid-section details', () => {
  const section = {
    SERTCODE: 'BD1',
    HTDMC: '土建01标',
    GLLX: '15',
    DBLB: '02',
    PRONAME: '东湖航道',
    LocationName: '东湖县',
    JSNR: '疏浚',
  };

  // Before the record arrives both layouts stand with their labels, 13 highway and 14 waterway
  // lines. The record then removes the layout that does not fit the type.
  it('shows both layouts empty until the record comes', async () => {
    const h = await mount(
      'BidSectionInformationDetails',
      { BidSectionID: 'Z1', ProjectType: '省管水运工程' },
      { GetIndividualLotDetails: 'hold' },
    );
    expect(lines(h, '公路')).toHaveLength(13);
    expect(lines(h, '水运')).toHaveLength(14);
    expect(lines(h, '公路')[0]).toBe('标段编号：');
    await h.server.release(ok([section]));
    expect(lines(h, '公路')).toEqual([]);
    expect(lines(h, '水运')[0]).toBe('项目名称：东湖航道');
    expect(lines(h, '水运')[11]).toBe('工程地点：东湖县');
  });

  // 非省管水运项目 uses the highway layout here, although the project details show the same type in the
  // waterway layout.
  it.each([
    ['非省管水运项目', '公路'],
    ['高速公路项目', '公路'],
    ['省级市管、市级市管', '水运'],
  ])('type %j uses the %s layout', async (ProjectType, layout) => {
    const h = await mount(
      'BidSectionInformationDetails',
      { BidSectionID: 'Z1', ProjectType },
      { GetIndividualLotDetails: ok([section]) },
    );
    expect(lines(h, layout).length).toBe(layout === '公路' ? 13 : 14);
    expect(lines(h, layout === '公路' ? '水运' : '公路')).toEqual([]);
  });

  // An unknown GLLX such as "3" is shown as it came, while an unknown DBLB such as "05" leaves the
  // whole line empty. Project type "x" falls to the highway layout.
  it.each([
    [{ GLLX: '15', DBLB: '02' }, '标段类型：农村公路项目', '标段类别：施工标段'],
    [{ GLLX: '3', DBLB: '05' }, '标段类型：3', ''],
  ])('codes %j', async (codes, typeLine, categoryLine) => {
    const h = await mount(
      'BidSectionInformationDetails',
      { BidSectionID: 'Z1', ProjectType: 'x' },
      { GetIndividualLotDetails: ok([{ ...section, ...codes }]) },
    );
    expect(lines(h, '公路')[4]).toBe(typeLine);
    expect(lines(h, '公路')[5]).toBe(categoryLine);
  });

  it('a refusal leaves both empty layouts', async () => {
    const h = await mount(
      'BidSectionInformationDetails',
      { BidSectionID: 'Z1', ProjectType: '省管水运工程' },
      { GetIndividualLotDetails: { rCode: '1', data: [section] } },
    );
    // 13 and 14 lines: both layouts stay, as before any reply. The next check looks for part of
    // the refused record's HTDMC.
    expect(lines(h)).toHaveLength(27);
    expect(lines(h).join('')).not.toContain('土建');
  });
});

describe('labour-team details', () => {
  // The record fills only some fields; the null `chkOutTime` must leave a bare label and not the
  // word "null".
  it('fills twelve lines from the record asked by its contract id', async () => {
    const team = {
      ContractNumber: 'LW-1',
      teamName: '王军劳务队',
      QualificationGrade: '劳务分包一级',
      chkOutTime: null,
    };
    const h = await mount('LaborTeamDetails', { Contr_id: 'HT1' }, { GetDetailsOfServiceTeam: ok([team]) });
    expect(h.server.to('GetDetailsOfServiceTeam')[0]!.values).toEqual({ Contr_id: 'HT1' });
    const shown = lines(h);
    expect(shown).toHaveLength(12);
    expect(shown[0]).toBe('合同编号:LW-1');
    expect(shown[5]).toBe('离场日期:');
    expect(shown[11]).toBe('资格等级:劳务分包一级');
  });

  // The refused reply includes a team name, which must not appear behind its label.
  it('a refusal leaves the labels alone', async () => {
    const h = await mount(
      'LaborTeamDetails',
      { Contr_id: 'HT1' },
      { GetDetailsOfServiceTeam: { rCode: '-1', data: [{ teamName: 'x' }] } },
    );
    expect(lines(h)[1]).toBe('劳务队名称:');
  });

  // The button asks the host for its window history and opens no named page.
  it('"返回" goes back in the window history', async () => {
    const h = await mount('LaborTeamDetails', {}, { GetDetailsOfServiceTeam: ok([]) });
    fireEvent.click(h.getByText('返回'));
    expect(h.host.callsTo('windows', 'historyBack')).toHaveLength(1);
  });
});

// The line counts are those of a screen without a record: none for a project, 13 plus 14 for a bid
// section, 12 for a labour team.
describe('every details screen', () => {
  it.each([
    ['ProjectInformationDetails', 'GetSingleProject', 0, '项目信息详情'],
    ['BidSectionInformationDetails', 'GetIndividualLotDetails', 27, '标段信息详情'],
    ['LaborTeamDetails', 'GetDetailsOfServiceTeam', 12, '劳务队信息详情'],
  ])('%s: no reply alerts the error as text and fills nothing', async (page, op, emptyLines, title) => {
    const h = await mount(page, {}, { [op]: 'fail' });
    expect(h.getByText(title)).toBeTruthy();
    // The alert text is JSON, so it is parsed before comparing, which makes the check independent
    // of key order.
    expect(h.host.alerts.map((a) => JSON.parse(a))).toEqual([{ status: 0, message: 'network error' }]);
    const shown = lines(h);
    expect(shown).toHaveLength(emptyLines);
    // Only labels (and empty code-table lines) stand: no value came.
    expect(shown.every((l) => /^[^:：]*[:：]\s*$|^$/.test(l!))).toBe(true);
  });
});
