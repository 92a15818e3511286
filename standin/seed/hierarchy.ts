/*
 * Builds the province's rows from running indexes alone, with no clock and no random source, so a
 * value changes only when an index, a word list or a formula does. Each project yields two bid
 * sections, and labour teams and supervisors hang off the earlier ones. Children copy names out of
 * their parent's record while being built, so parents must come first, and a later change to a
 * parent's record does not reach them. IDs grow down the same path: Y0101, then Z010101, then
 * HT01010101. The attendance and intake seeds rely on the literal IDs Z010101 and Z010102.
 */
import type {
  GetBidSectionInformation,
  GetDetailsOfServiceTeam,
  GetIndividualLotDetails,
  GetLaborSupervisor,
  GetLaborTeamformation,
  GetProjectInformation,
  GetSingleProject,
} from '../../src/server/contract/hierarchy';
import type { RecordOf } from '../../src/server/contract/types';
import { pad } from '../pad';

// A seeded province: units, project types, projects in every status, their bid sections,
// labour teams and labour supervisors. Deterministic: every start builds the same rows.

export interface Unit {
  id: string;
  name: string;
  /** the unit's projects are waterway projects */
  waterway: boolean;
}

export interface ProjectType {
  id: string;
  text: string;
  waterway: boolean;
}

/** A row of a list and its details: the fields of both. */
type Row<List, Details = List> = RecordOf<List> & RecordOf<Details>;

/**
 * `unit` and `type` hold ids, while the record carries only the matching names. `ID` and `status`
 * repeat the record's ID and PROSTAT, so a change to one has to be made to both.
 */
export interface Project {
  ID: string;
  unit: string;
  type: string;
  status: string;
  record: Row<typeof GetProjectInformation, typeof GetSingleProject>;
}

export interface BidSection {
  ID: string;
  project: string;
  record: Row<typeof GetBidSectionInformation, typeof GetIndividualLotDetails>;
}

export interface LabourTeam {
  Contr_id: string;
  bidSection: string;
  record: Row<typeof GetLaborTeamformation, typeof GetDetailsOfServiceTeam>;
}

export interface Supervisor {
  project: string;
  /**
   * Null for a supervisor of the whole project (LaborDwType "1"); type "2" names its section.
   */
  bidSection: string | null;
  record: Row<typeof GetLaborSupervisor>;
}

export interface HierarchyState {
  units: Unit[];
  types: ProjectType[];
  projects: Project[];
  bidSections: BidSection[];
  teams: LabourTeam[];
  supervisors: Supervisor[];
}

export const UNITS: Unit[] = [
  { id: 'C001', name: '省公路事业发展中心', waterway: false },
  { id: 'C002', name: '省港航事业发展中心', waterway: true },
  { id: 'C003', name: '省交通投资集团', waterway: false },
  { id: 'C006', name: '省交通运输厅', waterway: false },
];

/**
 * Rows are picked by position within the waterway or highway half, so reordering them gives the
 * seeded projects other types.
 */
export const TYPES: ProjectType[] = [
  { id: '1', text: '国省道项目', waterway: false },
  { id: '2', text: '高速公路项目', waterway: false },
  { id: '3', text: '农村公路项目', waterway: false },
  { id: '5', text: '社会投资高速项目', waterway: false },
  { id: '4', text: '非省管水运项目', waterway: true },
  { id: '6', text: '省管水运工程', waterway: true },
  { id: '7', text: '省级市管、市级市管', waterway: true },
];

const HIGHWAY_STATUS_NAMES: Record<string, string> = {
  '01': '前期',
  '02': '在建',
  '03': '交工',
  '04': '竣工',
  '05': '停缓建',
};
const WATERWAY_STATUS_NAMES: Record<string, string> = {
  '01': '新建',
  '02': '改建',
  '03': '扩建',
  '04': '迁建',
  '09': '其他',
};

const PLACES = [
  '临江',
  '青山',
  '白河',
  '石桥',
  '东湖',
  '北岭',
  '南浦',
  '西岗',
  '云台',
  '金沙',
  '松林',
  '长滩',
  '柳湾',
];
const HIGHWAY_WORKS = ['国道改建工程', '高速公路新建工程', '农村公路提升工程', '高速公路扩容工程'];
const WATERWAY_WORKS = ['航道整治工程', '港区码头工程', '船闸扩建工程'];
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙'];
const GIVEN = ['建国', '海波', '立新', '志强', '秀英', '春华', '国庆', '明', '伟', '静', '磊', '芳', '军'];
const COMPANIES = ['路桥建设有限公司', '港航工程有限公司', '交通建设集团有限公司', '水运工程局有限公司'];

/**
 * Wraps round the list, so an index past the end is fine: index 13 of 13 places is the first
 * again. The list must not be empty, or the result is undefined in spite of the `!`.
 */
const pick = <T>(list: readonly T[], i: number): T => list[i % list.length]!;
/**
 * The 12 surnames and 13 given names share no factor, and neither do 7 and 13, so indexes 0 to 155
 * all give different names. Index 0 gives 王志强.
 */
const person = (i: number) => pick(SURNAMES, i) + pick(GIVEN, i * 7 + 3);
const phone = (i: number) => `139${pad((i * 7919) % 100000000, 8)}`;
/**
 * The day of the month stops at 27, so the date exists in February too: day(13) is 2023-02-14.
 */
const day = (i: number, year = 2023) => `${year}-${pad((i % 12) + 1)}-${pad((i % 27) + 1)}`;

const HIGHWAY_TYPES = TYPES.filter((t) => !t.waterway);
const WATERWAY_TYPES = TYPES.filter((t) => t.waterway);

function seedProject(i: number): Project {
  // Projects 3, 7, 11 and so on are waterway ones and go to C002; of the others, even indexes go
  // to C001 and odd ones to C003. C006 gets no project.
  const waterway = i % 4 === 3;
  const unit = waterway ? 'C002' : i % 2 === 0 ? 'C001' : 'C003';
  const type = waterway ? pick(WATERWAY_TYPES, i) : pick(HIGHWAY_TYPES, i);
  // Two of every three projects are under construction, so the default list spans several pages.
  const others = waterway ? ['01', '03', '04', '09'] : ['01', '03', '04', '05'];
  // Index 2 takes the third of the other codes, "04"; index 11, a waterway project, takes "09".
  // The same code has a different name in each status table, so the lookup below must go by
  // `waterway` as well.
  const status = i % 3 === 2 ? pick(others, i) : '02';
  const statusName = (waterway ? WATERWAY_STATUS_NAMES : HIGHWAY_STATUS_NAMES)[status] ?? '';
  // The leading Y matters: `unitClass` in the rules reads it as a project, and the bid sections
  // swap it for Z.
  const ID = `Y01${pad(i + 1)}`;
  // Places repeat after 13 projects, so later ones get a phase number that keeps the names apart:
  // index 13 is 临江 again, with （2期）.
  const name = `${pick(PLACES, i)}${waterway ? pick(WATERWAY_WORKS, i) : pick(HIGHWAY_WORKS, i)}${i >= PLACES.length ? `（${Math.floor(i / PLACES.length) + 1}期）` : ''}`;
  const builder = `${pick(PLACES, i + 3)}${pick(COMPANIES, i)}`;
  const record: Project['record'] = {
    ID,
    ProjectType: type.text,
    PRONAME: name,
    PEOMAN: person(i),
    PROBUDGET: String(8000 + i * 1375),
    // Counted from the workers when served.
    LWZCRS: '',
    NatureOfInvestment: i % 2 === 0 ? '政府投资' : '社会投资',
    PROID: `XM2023${pad(i + 1, 4)}`,
    STARTDATE: day(i),
    PROTYPE: waterway ? '' : pick(['1', '2', '3'], i),
    PROTYPEName: waterway
      ? pick(['港口工程', '航道工程'], i)
      : pick(['公路工程', '独立桥梁工程', '独立隧道工程'], i),
    BUILDPORPName: pick(['新建', '改建', '扩建'], i),
    FDDBR: person(i + 5),
    SSGXJGName: UNITS.find((u) => u.id === unit)!.name,
    SSQYName: `${pick(PLACES, i + 1)}市交通运输局`,
    PROSETTLE: status === '04' ? String(7900 + i * 1300) : '',
    TZXZName: i % 2 === 0 ? '政府投资' : '社会投资',
    PROSTAT: status,
    PROSTATName: statusName,
    XMJBDM: pick(['1', '2', '3', '9'], i),
    // Some waterway projects have not named their construction unit yet.
    JSDWMC: waterway && i % 8 === 7 ? '' : builder,
    KGLJWCCZ: '省发展和改革委员会',
    REPORTCODE: `发改交通〔2022〕${100 + i}号`,
    REPORTDATE: day(i + 2, 2022),
    PREDESIGNDEPT: '省交通运输厅',
    PREDESIGNCODE: `交规划〔2022〕${200 + i}号`,
    PRODESIGNDATE: day(i + 4, 2022),
    DESIGNDEPT: '省交通运输厅',
    DESIGNCODE: `交建设〔2023〕${300 + i}号`,
    DESIGNDATE: day(i + 6, 2023),
    PERMITDEPT: '省交通运输厅',
    PERMITCODE: `交许可〔2023〕${400 + i}号`,
    PERMITDATE: day(i + 8, 2023),
    PERIOD: String(18 + (i % 5) * 6),
    CreditCodeOfConstructionUnit: `91330000MA${pad((i * 131) % 100000000, 8)}`,
    ProjectLocation: `${pick(PLACES, i)}县`,
    JSNR: waterway ? '航道疏浚、护岸及配套设施建设' : '路基、路面、桥涵及交通安全设施建设',
  };
  return { ID, unit, type: type.id, status, record };
}

/**
 * `j` is the section's place within its project and goes into the ID; `k` runs on over the
 * sections of all projects and varies the other values.
 */
function seedBidSection(project: Project, j: number, k: number): BidSection {
  const ID = `Z${project.ID.slice(1)}${pad(j + 1)}`;
  // The project keeps no waterway flag, so it is worked out again from the type id.
  const waterway = WATERWAY_TYPES.some((t) => t.id === project.type);
  const record: BidSection['record'] = {
    ID,
    ProjectType: project.record.ProjectType,
    PRONAME: project.record.PRONAME,
    HTDMC: `${j === 0 ? '土建' : '机电'}${pad(j + 1)}标`,
    ProjectLeader: person(k + 2),
    HTJR: String(3000 + k * 211),
    LWZCRS: '',
    kgrq: day(k),
    SERTCODE: `BD${project.ID.slice(1)}${pad(j + 1)}`,
    GLLX: waterway ? pick(['4', '6', '7'], k) : pick(['01', '02', '15', '5', '3'], k),
    DBLB: pick(['01', '02', '03', '04', '05'], k),
    SJKGRQ: day(k + 1),
    ProjectLeaderPhone: phone(k + 11),
    WageAccount: `62220210${pad((k * 7717) % 100000000, 8)}`,
    ProjectLocation: project.record.ProjectLocation,
    LocationName: project.record.ProjectLocation,
    COMNAME: `${pick(PLACES, k + 5)}${pick(COMPANIES, k + 1)}`,
    XMJLDW: `${pick(PLACES, k + 7)}工程监理咨询有限公司`,
    ZYJSNR: j === 0 ? '路基、桥梁及涵洞工程' : '机电及交通安全设施',
    JSNR: project.record.JSNR,
    JSGM: `全长${5 + (k % 20)}公里`,
    PROTYPEName: project.record.PROTYPEName,
    CreditCodeOfConstructionUnit: `91330100MA${pad((k * 97) % 100000000, 8)}`,
    SSQYName: project.record.SSQYName,
    SGJSJ: String(2900 + k * 205),
  };
  return { ID, project: project.ID, record };
}

/**
 * `n` numbers the team within its section, for the ID and contract number; `k` varies the rest.
 */
function seedTeam(bid: BidSection, n: number, k: number): LabourTeam {
  const Contr_id = `HT${bid.ID.slice(1)}${pad(n + 1)}`;
  // The team is named after its leader, so both use the same index. A leaving date falls in 2024,
  // after the 2023 entry: k = 0 gives 2023-04-04 and 2024-06-06, while k = 1 leaves it blank.
  const record: LabourTeam['record'] = {
    Contr_id,
    PRONAME: bid.record.PRONAME,
    HTDMC: bid.record.HTDMC,
    teamName: `${person(k + 4)}劳务队`,
    teamLeader: person(k + 4),
    leadPhone: phone(k + 31),
    chkInTime: day(k + 3),
    chkOutTime: k % 3 === 0 ? day(k + 5, 2024) : '',
    ContractNumber: `LW-${bid.ID}-${pad(n + 1)}`,
    CardNo: `91330${pad((k * 389) % 10000000000, 10)}`,
    ContactAddress: `${pick(PLACES, k)}县建设路${10 + k}号`,
    Industry: '建筑业',
    EnterpriseType: pick(['有限责任公司', '个人独资企业', '合伙企业'], k),
    EstablishDate: day(k, 2015),
    QualificationGrade: pick(['施工劳务不分等级', '劳务分包一级', '劳务分包二级'], k),
  };
  return { Contr_id, bidSection: bid.ID, record };
}

/**
 * Gives one supervisor for the project and one for the section. The project's name goes into
 * PRONAME for the first and PRONAME0 for the second, with the other field left blank.
 */
function seedSupervisors(project: Project, bid: BidSection, k: number): Supervisor[] {
  const base = (type: '1' | '2', i: number): Supervisor['record'] => ({
    LaborDwType: type,
    PRONAME: type === '1' ? project.record.PRONAME : '',
    PRONAME0: type === '2' ? project.record.PRONAME : '',
    HTDMC: type === '2' ? bid.record.HTDMC : '',
    LaborName: person(i + 9),
    LaborTell: phone(i + 51),
    LaborSex: i % 2 === 0 ? '男' : '女',
    LaborAge: String(28 + (i % 25)),
    LaborType: type === '1' ? '劳资专管员' : '劳务专管员',
  });
  return [
    { project: project.ID, bidSection: null, record: base('1', k * 2) },
    { project: project.ID, bidSection: bid.ID, record: base('2', k * 2 + 1) },
  ];
}

export function seedHierarchy(): HierarchyState {
  const projects = Array.from({ length: 40 }, (_, i) => seedProject(i));
  // Numbers the sections 0 to 79 without a gap, two to a project in project order.
  const bidSections = projects.flatMap((p, i) => [
    seedBidSection(p, 0, i * 2),
    seedBidSection(p, 1, i * 2 + 1),
  ]);
  // Labour teams on the bid sections of the first fifteen projects; three on the first section.
  const teams = bidSections
    .slice(0, 30)
    .flatMap((b, k) => Array.from({ length: k === 0 ? 3 : 1 }, (_, n) => seedTeam(b, n, k * 3 + n)));
  // `k * 2` finds the first section of project `k` only while each project has exactly two
  // sections; change that count and this index must change too.
  const supervisors = projects.slice(0, 14).flatMap((p, k) => seedSupervisors(p, bidSections[k * 2]!, k));
  // Units and types are the shared module arrays, not copies, so a change made through one state
  // shows in every other; the remaining rows are new on each call.
  return { units: UNITS, types: TYPES, projects, bidSections, teams, supervisors };
}
