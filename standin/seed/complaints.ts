import { COMPLAINT_STATES, type ComplaintStateCode } from '../../src/server/contract/complaints';
import type { StoreFolder } from '../files';
import { stripesPng, textPdf } from './media';
import { isApproved, type PersonnelState } from '../model/people';
import { pad } from '../pad';

// Complaints filed by approved workers, each with its handling record level by level, the files
// attached to the handling entries, its feedback and the four opinions.

/** The levels of a handling record: department, service centre (or city bureau), construction unit, contractor. */
export type HandlingLevel = 0 | 1 | 2 | 3;

export interface HandlingEntry {
  /** the entry's assignment: key of its attachments */
  AssignID: string;
  level: HandlingLevel;
  /** handled through a city's transport bureau ("shizho") */
  city: boolean;
  Content: string;
  CreationTime: string;
  /** "2" handled, "3" invalid, "1" under way, "" none */
  FeedbackResults: string;
}

export interface Opinions {
  feedback: string;
  HYfeedback: string;
  JTfeedback: string;
  JSsfeedback: string;
}

export interface Complaint {
  complaintId: string;
  /** the filer, in the model of the people */
  WorkerID: string;
  WorkerName: string;
  cellPhone: string;
  /** "0" unpaid wages, "1" safety */
  type: string;
  content: string;
  /** the evidence path list, each path followed by a comma */
  imgstr: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  time: string;
  state: ComplaintStateCode;
  opinions: Opinions;
  log: HandlingEntry[];
  feedback: Array<{ Content: string; CreationTime: string }>;
}

export interface AttachedFile {
  UpFileName: string;
  UpFilePath: string;
}

export interface ComplaintsState {
  /** in filing order */
  complaints: Complaint[];
  /** the files of each handling entry, by its AssignID */
  attachments: Map<string, AttachedFile[]>;
  nextId: number;
}

export type SaveFile = (ext: 'png' | 'pdf', type: string, bytes: Uint8Array, folder: StoreFolder) => string;

/** Local date and time as the lists show it. */
export function stamp(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

const TEXTS = [
  '本人自今年三月起在该项目从事钢筋绑扎工作，劳务队负责人以工程款未到位为由，连续四个月未发放工资，多次催要无果，现恳请有关部门督促尽快足额支付所欠工资。',
  '施工现场高处作业平台护栏缺失，安全网破损长期未更换，工人多次向班组长反映均未整改，存在严重安全隐患，请求有关部门尽快到现场检查并督促整改落实。',
  '劳务队与我们签订的劳动合同约定按月发放工资，但实际每季度才发放一次且金额不足，去年年底结算时还拖欠两个月工资至今未付，请帮助我们依法维护合法权益。',
];

const REPLIES: Readonly<Record<HandlingLevel, string>> = {
  0: '已督促相关单位限期解决，请持续跟踪办理结果。',
  1: '已转交项目所在地主管部门核实处理。',
  2: '建设单位已约谈施工单位负责人，责令整改。',
  3: '施工单位已核实情况，正在整改。',
};

const OPINIONS: Readonly<Record<ComplaintStateCode, Opinions>> = {
  '-2': { feedback: '', HYfeedback: '', JTfeedback: '', JSsfeedback: '' },
  '0': { feedback: '', HYfeedback: '', JTfeedback: '', JSsfeedback: '已受理，正在核实。' },
  '1': {
    feedback: '',
    HYfeedback: '请尽快核实处理。',
    JTfeedback: '',
    JSsfeedback: '正在协调施工单位处理。',
  },
  '2': {
    feedback: '请各单位举一反三，杜绝拖欠。',
    HYfeedback: '已督办完成。',
    JTfeedback: '集团已跟踪落实。',
    JSsfeedback: '所欠工资已足额支付。',
  },
  '3': {
    feedback: '',
    HYfeedback: '经核实，投诉情况不属实。',
    JTfeedback: '',
    JSsfeedback: '经核实，该工人工资已按时发放。',
  },
};

/** The levels an entry of each state has reached, in the order they answered. */
const LEVELS_BY_STATE: Readonly<Record<ComplaintStateCode, HandlingLevel[]>> = {
  '-2': [3],
  '0': [3, 2],
  '1': [3, 2, 1],
  '2': [3, 2, 1, 0, 1],
  '3': [3, 2, 1],
};

/** The result a level-1 entry reports in each state. */
const RESULT_BY_STATE: Readonly<Record<ComplaintStateCode, string>> = {
  '-2': '',
  '0': '',
  '1': '1',
  '2': '2',
  '3': '3',
};

export const stateText = (code: string): string => COMPLAINT_STATES.find((s) => s.id === code)?.value ?? '';

export function seedComplaints(save: SaveFile, personnel: PersonnelState, now: Date): ComplaintsState {
  const evidence = [
    save('png', 'image/png', stripesPng(240, 320, [230, 67, 64], [255, 255, 255]), 'evidence'),
    save('png', 'image/png', stripesPng(320, 240, [51, 150, 251], [255, 255, 255]), 'evidence'),
  ];
  const pdf = save(
    'pdf',
    'application/pdf',
    textPdf(['Handling report', '', 'Wages were paid in full.']),
    'files',
  );
  const photo = save('png', 'image/png', stripesPng(320, 200, [106, 180, 148], [255, 255, 255]), 'files');

  const state: ComplaintsState = { complaints: [], attachments: new Map(), nextId: 1 };
  const workers = personnel.people.filter(isApproved);
  const codes = COMPLAINT_STATES.map((s) => s.id);
  let assignments = 0;

  // The demo worker (the first approved person) files four, one in each of four states; others
  // one each, from both bid sections that have workers, so that the units' list spans three pages.
  const demo = workers[0]!;
  const filers = [demo, demo, demo, demo, ...workers.slice(1, 17), ...workers.slice(-6)];
  filers.forEach((person, i) => {
    const code = codes[(i + 1) % codes.length]!;
    const filed = new Date(now.getTime() - (filers.length - i) * 5 * 86_400_000 - i * 3_600_000);
    const log = LEVELS_BY_STATE[code].map((level, k): HandlingEntry => {
      const at = new Date(filed.getTime() + (k + 1) * 86_400_000);
      return {
        AssignID: `A${String(++assignments).padStart(5, '0')}`,
        level,
        // Some complaints go through a city bureau; one of them entirely.
        city: i % 7 === 3 ? true : i % 7 === 5 && k > 0 && k < 3,
        Content: k === 0 && code === '-2' ? '' : REPLIES[level],
        CreationTime: stamp(at),
        FeedbackResults: level === 1 ? RESULT_BY_STATE[code] : '',
      };
    });
    for (const [k, entry] of log.entries()) {
      // Every other entry has files, of both preview kinds.
      if ((k + i) % 2 === 0)
        state.attachments.set(entry.AssignID, [
          { UpFileName: '处理报告.pdf', UpFilePath: pdf },
          { UpFileName: '现场照片.png', UpFilePath: photo },
        ]);
    }
    const last = log.at(-1)!;
    state.complaints.push({
      complaintId: `TS${String(state.nextId++).padStart(5, '0')}`,
      WorkerID: person.WorkerID,
      WorkerName: person.Name,
      cellPhone: person.Phone,
      type: i % 3 === 1 ? '1' : '0',
      content: TEXTS[i % TEXTS.length]!,
      imgstr: i % 2 === 0 ? `${evidence[0]},${evidence[1]},` : `${evidence[1]},`,
      time: stamp(filed),
      state: code,
      opinions: OPINIONS[code],
      log,
      feedback:
        code === '2' || code === '3'
          ? [
              { Content: REPLIES[2], CreationTime: log[1]!.CreationTime },
              { Content: OPINIONS[code].JSsfeedback, CreationTime: last.CreationTime },
            ]
          : [],
    });
  });
  return state;
}

/** A new complaint: not handled yet, assigned to the contractor, with nothing attached. */
export function fileComplaint(
  state: ComplaintsState,
  filing: Pick<Complaint, 'WorkerID' | 'WorkerName' | 'cellPhone' | 'type' | 'content' | 'imgstr'>,
  now: Date,
): Complaint {
  const complaint: Complaint = {
    ...filing,
    complaintId: `TS${String(state.nextId++).padStart(5, '0')}`,
    time: stamp(now),
    state: '-2',
    opinions: OPINIONS['-2'],
    log: [
      {
        AssignID: `N${String(state.nextId).padStart(5, '0')}`,
        level: 3,
        city: false,
        Content: '',
        CreationTime: stamp(now),
        FeedbackResults: '',
      },
    ],
    feedback: [],
  };
  state.complaints.push(complaint);
  return complaint;
}
