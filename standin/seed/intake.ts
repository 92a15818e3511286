import type { GetTeaminformation, GetTypeofwork } from '../../src/server/contract/personnel';
import type { RecordOf } from '../../src/server/contract/types';
import { cardPng, facePng } from '../cards';
import { encodePng } from '../png';
import type { HierarchyState } from './hierarchy';
import { textPdf } from './media';
import { recordOf, REGISTRATION, type PersonnelState, type Registration } from '../model/people';
import { pad } from '../pad';

// What staff add to a registration at intake (bank account, work team, trade, wage, contract pages),
// and the work teams and trades of the bid sections.
// An intake belongs to one registration record: a worker's posts are the registrations approved.

export interface WorkTeam {
  ID: string;
  BDid: string;
  record: RecordOf<typeof GetTeaminformation>;
}

export interface Trade {
  ID: string;
  BDid: string;
  record: RecordOf<typeof GetTypeofwork>;
}

/** A stored file of a worker's record, by the name the attachment list shows. */
export interface Attachment {
  name: string;
  path: string;
}

export interface Intake {
  BankAccount: string;
  /** the work team's and the trade's ids */
  TeamID: string;
  TypeofWork: string;
  /** "YYYY-MM-DD" */
  DateofEntry: string;
  /** "0" time wage, "1" piece wage, "2" monthly wage */
  SalaryType: string;
  DailyWage: string;
  /** the monthly wage: `PieceRate` as the form sends it, `workRole` as the records give it */
  monthly: string;
  /** contract pages and other files, in the order they were stored */
  files: Attachment[];
  /** the staff account that submitted it */
  CreatePerson: string;
  /** the approval it waits for: "3" the supervising engineer's, "1" the owner's; "" once decided */
  awaiting: '' | '3' | '1';
  /** when the worker left this post; "" while on it */
  ExitTime: string;
  /** how the record was entered: "1" on the PC without a card, "2" in the app, else on the PC */
  IsNoIDcard: string;
  /** a sex code the record was entered with on the PC, where it is not the card's */
  sexCode?: string;
}

export interface IntakeState {
  teams: WorkTeam[];
  trades: Trade[];
  /** the intakes by registration record id */
  byRecord: Map<string, Intake>;
}

export type StoreFile = (ext: 'png' | 'pdf', type: string, bytes: Uint8Array) => string;

const pick = <T>(list: readonly T[], i: number): T => list[i % list.length]!;

const TEAM_NAMES = ['钢筋班', '木工班', '混凝土班', '架子班', '焊工班', '电工班', '测量班', '桥梁班'];
const LEADERS = ['周建平', '吴国强', '郑海', '王立军', '冯春', '陈德明', '蒋勇', '沈长根'];
const TRADES = [
  ['GZ01', '钢筋工'],
  ['GZ02', '木工'],
  ['GZ03', '混凝土工'],
  ['GZ04', '架子工'],
  ['GZ05', '电焊工'],
  ['GZ06', '电工'],
  ['GZ07', '测量工'],
  ['GZ08', '机械操作工'],
  ['GZ09', '起重信号工'],
  ['GZ10', '普工'],
  ['GZ11', '防水工'],
  ['GZ12', '油漆工'],
] as const;

/** The bid section whose lists page: more teams and trades than a page holds. */
const FULL_SECTION = 'Z010101';

function seedTeams(h: HierarchyState): { teams: WorkTeam[]; trades: Trade[] } {
  const teams: WorkTeam[] = [];
  const trades: Trade[] = [];
  // The sections that have labour teams have work teams and trades too.
  const sections = [...new Set(h.teams.map((t) => t.bidSection))];
  sections.forEach((BDid, s) => {
    const count = BDid === FULL_SECTION ? 12 : 3;
    for (let k = 0; k < count; k++) {
      const n = s * 12 + k;
      teams.push({
        ID: `BZ${BDid.slice(1)}${pad(k + 1)}`,
        BDid,
        record: {
          Team_Name: `${pick(TEAM_NAMES, k)}${k >= TEAM_NAMES.length ? '二组' : ''}`,
          Team_Fzr: pick(LEADERS, n),
          Team_Tell: `136${pad((n * 7331) % 100000000, 8)}`,
          Remarks: k % 3 === 2 ? '' : `负责${pick(['主线', '匝道', '桥梁', '涵洞'], n)}施工`,
        },
      });
      const [JobCode, JobName] = pick(TRADES, k);
      trades.push({
        ID: `GZ${BDid.slice(1)}${pad(k + 1)}`,
        BDid,
        record: { JobCode, JobName, Memo: k % 4 === 3 ? '' : k % 2 ? '持证上岗' : '特种作业' },
      });
    }
  });
  return { teams, trades };
}

/** A contract page: ruled lines on paper, `n` varying the margin so the pages differ. */
function contractPng(n: number): Uint8Array {
  return encodePng(120, 170, (x, y) => {
    if (y > 14 && y < 160 && x > 10 + n && x < 110 && y % 9 === 0) return [120, 120, 120];
    if (y > 140 && y < 156 && x > 70 && x < 104 && n % 2 === 1) return [200, 40, 40];
    return [250, 250, 246];
  });
}

/**
 * The intakes of the seeded registrations: every approved post, the records waiting for review and
 * the owner's rejection (its entries come back to the form). The seeded people without photos get
 * shared ones, so every list and form shows pictures.
 */
export function seedIntake(h: HierarchyState, personnel: PersonnelState, store: StoreFile): IntakeState {
  const { teams, trades } = seedTeams(h);
  const png = (bytes: Uint8Array) => store('png', 'image/png', bytes);
  const shared = {
    head: png(facePng(0)),
    front: png(cardPng({ id: 99 }, 'front')),
    back: png(cardPng({ id: 99 }, 'back')),
  };
  const pages = [png(contractPng(0)), png(contractPng(1))];
  const pdf = store('pdf', 'application/pdf', textPdf(['Labour contract', 'Signed copy']));
  for (const person of personnel.people) {
    if (person.head !== '') continue;
    Object.assign(person, shared);
    for (const record of personnel.registrations.filter((r) => r.WorkerID === person.WorkerID))
      Object.assign(record, shared);
  }

  const intakes = new Map<string, Intake>();
  const decided = new Set<string>([
    REGISTRATION.inRecords,
    REGISTRATION.submitted,
    REGISTRATION.ownerRejected,
  ]);
  let i = 0;
  const add = (record: Registration, over: Partial<Intake> = {}) => {
    const person = personnel.people.find((p) => p.WorkerID === record.WorkerID)!;
    const own = teams.filter((t) => t.BDid === record.BDid);
    const jobs = trades.filter((t) => t.BDid === record.BDid);
    const files: Attachment[] =
      i % 4 === 3
        ? []
        : [
            { name: '劳动合同（第1页）', path: pages[0]! },
            { name: '劳动合同（第2页）', path: pages[1]! },
            ...(i % 4 === 2 ? [{ name: '劳动合同.pdf', path: pdf }] : []),
          ];
    intakes.set(record.ID, {
      BankAccount: `6222${pad((i * 7919 + 1234) % 1000000000000000, 15)}`,
      TeamID: own.length ? pick(own, i).ID : '',
      TypeofWork: jobs.length ? pick(jobs, i).ID : '',
      DateofEntry: person.DateofEntry === '' ? '2026-03-01' : person.DateofEntry,
      SalaryType: String(i % 3),
      DailyWage: String(240 + (i % 5) * 20),
      monthly: String(6800 + (i % 4) * 400),
      files,
      CreatePerson: 'U1003',
      awaiting: record.state === REGISTRATION.submitted ? (person.ApprovalState === '1' ? '1' : '3') : '',
      // The post a worker left ends with the leaving.
      ExitTime: record.ID === person.registrationId ? person.ExitTime : '',
      IsNoIDcard: pick(['2', '1', '0'], i),
      ...(i === 4 ? { sexCode: '0' } : {}),
      ...over,
    });
    i += 1;
  };
  for (const record of personnel.registrations) if (decided.has(record.state)) add(record);

  // Three approved workers held an earlier post on the neighbouring section: their résumés list two.
  for (const person of personnel.people.filter((p) => p.ApprovalState === '2').slice(2, 5)) {
    const before = recordOf(person, {
      ID: `R${pad(personnel.nextId++, 6)}`,
      BDid: 'Z010102',
      Contrid: h.teams.find((t) => t.bidSection === 'Z010102')?.Contr_id ?? person.Contr_id,
    });
    personnel.registrations.unshift(before);
    add(before, { DateofEntry: '2025-03-01', ExitTime: '2025-12-31' });
  }
  return { teams, trades, byRecord: intakes };
}
