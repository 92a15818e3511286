/*
 * Exercises the complaint rules as plain functions, with no screen rendered. Tables of inputs pin
 * the text stripping, the refusal messages, the evidence links and the level of an entry; the
 * chart tests then feed whole entry lists through placeEntries, which combines the last two. The
 * entry helper supplies a complete record, so a test names only the fields it depends on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TEST_ROOTS } from '../../../test/renderScreen';
import { setRoots } from '../../server/roots';
import {
  evidenceLinks,
  filingRefusal,
  levelOf,
  placeEntries,
  strippedContent,
  type LogEntry,
} from './complaintRules';

// The expected addresses below are TEST_ROOTS.server plus the path, so the rules must resolve
// stored paths against the same roots.
beforeEach(() => setRoots(TEST_ROOTS));

describe('the complaint text', () => {
  // The mixed row has 20 + 25 = 45 characters to keep and 5 + 10 = 15 to drop, among them the
  // ideographic space U+3000, which \s matches too. Its raw length of 60 would exceed MIN_CONTENT,
  // its stripped length does not.
  it.each([
    ['50 characters', '欠'.repeat(50), 50],
    ['51 characters', '欠'.repeat(51), 51],
    [
      '60 of which 15 are blanks and breaks',
      `${'欠'.repeat(20)} \t\n\u3000\r${'薪'.repeat(25)}${' '.repeat(10)}`,
      45,
    ],
    ['only blanks', ' \u3000\n\t', 0],
  ])('%s counts %i once stripped', (_name, text, count) => {
    expect(strippedContent(text)).not.toMatch(/\s/);
    expect(strippedContent(text).length).toBe(count);
  });
});

describe("a filing's refusal", () => {
  // The "x" in the first two rows shows that a fixed text wins over the server's message; code "9"
  // uses that message and falls back only when it is empty.
  it.each([
    ['-1', 'x', '参数获取错误'],
    ['-2', 'x', '后台发生错误，请联系管理人员'],
    ['9', '系统维护中', '系统维护中'],
    ['9', '', '后台发生错误，请联系管理人员'],
  ])('code %s with rMsg %j says %j', (code, rMsg, said) => {
    expect(filingRefusal(code, rMsg)).toBe(said);
  });
});

describe('evidence links', () => {
  const url = (path: string) => TEST_ROOTS.server + path;
  // The last row splits into six pieces. The final empty one is cut off, three others yield no
  // address, and the two left are captioned 0 and 1 because numbering follows the links kept, not
  // the positions in the list.
  it.each([
    [
      'two paths, each followed by a comma',
      'e/1.png,e/2.png,',
      [
        ['附件0', 'e/1.png'],
        ['附件1', 'e/2.png'],
      ],
    ],
    ['no comma at all', 'e/1.png', []],
    ['an empty list', '', []],
    ['a piece after the last comma', 'e/1.png,e/2.png', [['附件0', 'e/1.png']]],
    [
      'an empty and an unsafe piece, numbered over the links shown',
      ',/etc/x,e/1.png,javascript:alert(1),e/2.png,',
      [
        ['附件0', 'e/1.png'],
        ['附件1', 'e/2.png'],
      ],
    ],
  ])('%s', (_name, imgstr, links) => {
    expect(evidenceLinks(imgstr)).toEqual(links.map(([caption, path]) => ({ caption, url: url(path!) })));
  });
});

/**
 * With no overrides all three ids are empty, so the entry lands in level 3, and its empty state
 * makes the first level show. The overrides are spread last so that they win.
 */
const entry = (over: Partial<LogEntry>): LogEntry => ({
  WorkerNames: '张三',
  PhoneNos: '13800000004',
  complaintTs: '投诉内容',
  complaintTime: '2026-12-01 10:00:00',
  imgstr: 'e/1.png,',
  state: '',
  jurisdiction: '',
  buildID: '',
  ConstructionID: '',
  AssignID: 'A1',
  Content: '',
  CreationTime: '',
  FeedbackResults: '',
  ProblemState: '',
  ...over,
});

describe('the handling record', () => {
  it.each([
    ['jurisdiction set', { jurisdiction: 'J1', buildID: 'B1' }, 0],
    ['jurisdiction "0" and buildID set', { jurisdiction: '0', buildID: 'B1' }, 1],
    ['only ConstructionID', { buildID: '0', ConstructionID: 'C1' }, 2],
    ['no id set', { jurisdiction: '0', buildID: '', ConstructionID: '0' }, 3],
  ])('%s: level %i', (_name, ids, level) => {
    expect(levelOf(entry(ids))).toBe(level);
  });

  it('fills the worker from the first entry and places the first entry like every other', () => {
    const chart = placeEntries([entry({ Content: '已收到', CreationTime: 't1' })])!;
    expect(chart.worker).toEqual({
      name: '张三',
      phone: '13800000004',
      text: '投诉内容',
      time: '2026-12-01 10:00:00',
      links: [{ caption: '附件0', url: `${TEST_ROOTS.server}e/1.png` }],
    });
    expect(chart.cards[3]).toEqual({ content: '已收到', time: 't1' });
    expect([chart.cards[0], chart.cards[1], chart.cards[2]]).toEqual([null, null, null]);
  });

  // The two ConstructionIDs differ, yet both entries fall into level 2: only whether an id is set
  // matters, not its value.
  it('a level shows its last entry', () => {
    const chart = placeEntries([
      entry({ ConstructionID: 'C1', Content: '第一', CreationTime: 't1' }),
      entry({ ConstructionID: 'C2', Content: '第二', CreationTime: 't2' }),
    ])!;
    expect(chart.cards[2]).toEqual({ content: '第二', time: 't2' });
  });

  // In the first row "shizho" hides the first level and changes the caption; the next entry shows
  // the level again but leaves the caption changed.
  it.each([
    ['"shizho" then another', ['shizho', ''], true, '交通运输局'],
    ['only "shizho"', ['shizho', 'shizho'], false, '交通运输局'],
    ['none', ['', ''], true, '省事务中心'],
  ])('states %s: first level shown %s, second caption %s', (_name, states, shown, caption) => {
    const chart = placeEntries(states.map((state) => entry({ state })))!;
    expect(chart.firstShown).toBe(shown);
    expect(chart.secondCaption).toBe(caption);
  });

  it.each([
    ['2', { ProblemState: '处理完成', FeedbackResults: '2' }],
    ['3', { ProblemState: '处理完成', FeedbackResults: '3' }],
    ['1', null],
  ])('a second-level result %s gives the state line %j', (result, line) => {
    const chart = placeEntries([
      entry({ buildID: 'B1', FeedbackResults: result, ProblemState: '处理完成' }),
    ])!;
    expect(chart.stateLine).toEqual(line);
  });

  // This null is why the other tests assert a non-null result with "!".
  it('no entries: no chart', () => {
    expect(placeEntries([])).toBeNull();
  });
});
