import type { GetSeeLogList } from '../../server/contract/complaints';
import type { RecordOf } from '../../server/contract/types';
import { storedUrl } from '../../server/paths';
import type { StampTone } from '../../ui/Stamp';

// The complaint screens' rules, apart from the DOM: the filing's text check, the stamps of the two
// lists, and how a handling record is laid out level by level.

/** The complaint text as it is sent: every whitespace character removed, wherever it stands. */
export function strippedContent(text: string): string {
  return text.replace(/\s/g, '');
}

/** A complaint text must be longer than this, counted in UTF-16 code units once stripped. */
export const MIN_CONTENT = 50;

export const CONTENT_TOO_SHORT = '投诉内容必须大于50个字！';
export const NO_EVIDENCE = '请上传投诉反映证据、劳动关系证明等佐证材料！';
export const NOT_APPROVED = '您的信息未审批通过,暂不允许投诉';
export const FILED = '投诉提交成功';
export const PARAMETER_ERROR = '参数获取错误';
export const SERVER_ERROR = '后台发生错误，请联系管理人员';

/** What a filing's refusal says, by its code: "-1" and "-2" have fixed texts, others the server's. */
export function filingRefusal(code: string, rMsg: string): string {
  if (code === '-1') return PARAMETER_ERROR;
  if (code === '-2') return SERVER_ERROR;
  return rMsg !== '' ? rMsg : SERVER_ERROR;
}

/** The worker's own list: its five state texts and their colours. */
export const WORKER_STAMPS: ReadonlyMap<string, StampTone> = new Map([
  ['已受理', 'blue'],
  ['处理中', 'amber'],
  ['处理完成', 'blue'],
  ['无效投诉', 'green'],
  ['未处理', 'red'],
]);

/** The units' list: the same texts in the colours of that list. */
export const UNIT_STAMPS: ReadonlyMap<string, StampTone> = new Map([
  ['已受理', 'blue'],
  ['处理中', 'blue'],
  ['处理完成', 'greenInBlue'],
  ['无效投诉', 'grey'],
  ['未处理', 'red'],
]);

export type LogEntry = RecordOf<typeof GetSeeLogList>;

export interface EvidenceLink {
  caption: string;
  url: string;
}

/**
 * The evidence links of a path list: every piece before the last comma that makes an address,
 * numbered from 0 over the links shown. The piece after the last comma is never a link.
 */
export function evidenceLinks(imgstr: string): EvidenceLink[] {
  const links: EvidenceLink[] = [];
  for (const piece of imgstr.split(',').slice(0, -1)) {
    const url = storedUrl(piece);
    if (url) links.push({ caption: `附件${links.length}`, url });
  }
  return links;
}

/** The four levels of the chart, top to bottom. */
export type Level = 0 | 1 | 2 | 3;
export const LEVELS: readonly Level[] = [0, 1, 2, 3];

export const WORKER_CAPTION = '农民工';
export const LEVEL_CAPTIONS: Readonly<Record<Level, string>> = {
  0: '省交通厅',
  1: '省事务中心',
  2: '建设单位',
  3: '施工单位',
};
/** The second level's caption once an entry has the state "shizho". */
export const CITY_CAPTION = '交通运输局';
const CITY_STATE = 'shizho';

/** An id counts as set when it is neither empty, nor missing, nor "0". */
const isSet = (id: string) => id !== '' && id !== '0';

/** The level an entry belongs to: the first of its ids that is set decides. */
export function levelOf(entry: LogEntry): Level {
  if (isSet(entry.jurisdiction)) return 0;
  if (isSet(entry.buildID)) return 1;
  if (isSet(entry.ConstructionID)) return 2;
  return 3;
}

export interface LevelCard {
  /** the reply; the label "回复:" shows only when it is not empty */
  content: string;
  time: string;
}

export interface Chart {
  worker: { name: string; phone: string; text: string; time: string; links: EvidenceLink[] };
  firstShown: boolean;
  secondCaption: string;
  /** each level's last entry, or none */
  cards: Readonly<Record<Level, LevelCard | null>>;
  /** the second level's state line, when its last entry's result is "2" or "3" */
  stateLine: { ProblemState: string; FeedbackResults: string } | null;
}

const SHOWS_STATE_LINE: ReadonlySet<string> = new Set(['2', '3']);

/** Before any reply: the captions, empty cards, the first level hidden. */
export function emptyChart(): Omit<Chart, 'worker'> & { worker: null } {
  return {
    worker: null,
    firstShown: false,
    secondCaption: LEVEL_CAPTIONS[1],
    cards: { 0: null, 1: null, 2: null, 3: null },
    stateLine: null,
  };
}

/**
 * The chart of a handling record: the worker from the first entry, then every entry (the first
 * included) written into its level, a later one overwriting an earlier one of the same level.
 */
export function placeEntries(entries: readonly LogEntry[]): Chart | null {
  const first = entries[0];
  if (!first) return null;
  const cards: Record<Level, LevelCard | null> = { 0: null, 1: null, 2: null, 3: null };
  let firstShown = false;
  let secondCaption = LEVEL_CAPTIONS[1];
  let stateLine: Chart['stateLine'] = null;
  for (const entry of entries) {
    // The last entry decides whether the first level shows; the new caption, once set, stays.
    if (entry.state === CITY_STATE) {
      firstShown = false;
      secondCaption = CITY_CAPTION;
    } else firstShown = true;
    const level = levelOf(entry);
    cards[level] = { content: entry.Content, time: entry.CreationTime };
    if (level === 1)
      stateLine = SHOWS_STATE_LINE.has(entry.FeedbackResults)
        ? { ProblemState: entry.ProblemState, FeedbackResults: entry.FeedbackResults }
        : null;
  }
  return {
    worker: {
      name: first.WorkerNames,
      phone: first.PhoneNos,
      text: first.complaintTs,
      time: first.complaintTime,
      links: evidenceLinks(first.imgstr),
    },
    firstShown,
    secondCaption,
    cards,
    stateLine,
  };
}
