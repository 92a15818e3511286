/*
 * Defines the line layouts of the project, bid-section and labour-team details as plain data. An
 * entry is either a label with the record field printed after it, or a function that takes the
 * whole record and returns the finished line. Array order is screen order, and the details tests
 * pin lengths and positions, so adding, dropping or moving an entry shifts the indexes they read.
 */
import type {
  GetDetailsOfServiceTeam,
  GetIndividualLotDetails,
  GetSingleProject,
} from '../../server/contract/hierarchy';
import type { RecordOf } from '../../server/contract/types';
import type { LineSpec } from '../../ui/Details';
import {
  projectLevelLine,
  projectStatusLine,
  projectTypeLine,
  sectionCategoryLine,
  sectionTypeText,
} from './codes';

// The lines of each details layout, in order: a label and its field, or a line from a code table.

type Project = RecordOf<typeof GetSingleProject>;
type BidSection = RecordOf<typeof GetIndividualLotDetails>;
type LabourTeam = RecordOf<typeof GetDetailsOfServiceTeam>;

/**
 * Type and status come from the fields ending in Name, as ready text, so no code table is used
 * here. Two labels begin with a blank, and a test expects that blank at index 13.
 */
export const PROJECT_WATERWAY: ReadonlyArray<LineSpec<Project>> = [
  ['项目名称: ', 'PRONAME'],
  ['开工令下发时间: ', 'STARTDATE'],
  ['项目类别: ', 'PROTYPEName'],
  ['建设性质: ', 'BUILDPORPName'],
  ['法定代表人: ', 'FDDBR'],
  ['项目负责人: ', 'PEOMAN'],
  ['所属管辖机构: ', 'SSGXJGName'],
  ['行政主管单位: ', 'SSQYName'],
  ['工程概算（万元）: ', 'PROBUDGET'],
  ['工程结算: ', 'PROSETTLE'],
  ['投资性质: ', 'TZXZName'],
  ['项目状态: ', 'PROSTATName'],
  ['建设单位名称: ', 'JSDWMC'],
  [' 可行性研究报告审批单位: ', 'KGLJWCCZ'],
  [' 可行性研究报告批准文件编号: ', 'REPORTCODE'],
  ['可行性研究报告审批时间: ', 'REPORTDATE'],
  ['初步设计审批单位: ', 'PREDESIGNDEPT'],
  ['初步设计批准文件编号: ', 'PREDESIGNCODE'],
  ['初步设计审批时间: ', 'PRODESIGNDATE'],
  ['施工图设计审批单位: ', 'DESIGNDEPT'],
  ['施工图设计审批文号: ', 'DESIGNCODE'],
  ['施工图设计审批时间: ', 'DESIGNDATE'],
  ['施工许可审批单位: ', 'PERMITDEPT'],
  ['施工许可审批文号: ', 'PERMITCODE'],
  ['施工许可审批时间: ', 'PERMITDATE'],
  ['建设内容: ', 'JSNR'],
];

/**
 * Type, level and status arrive as codes and go through the code tables. STARTDATE and JSDWMC each
 * fill two lines: index 8 equals 11, and 9 equals 14.
 */
export const PROJECT_HIGHWAY: ReadonlyArray<LineSpec<Project>> = [
  ['项目编号: ', 'PROID'],
  ['项目名称: ', 'PRONAME'],
  ['工程概算(万元): ', 'PROBUDGET'],
  ['法定代表人: ', 'FDDBR'],
  (r) => projectTypeLine(r.PROTYPE),
  (r) => projectLevelLine(r.XMJBDM),
  ['项目负责人: ', 'PEOMAN'],
  (r) => projectStatusLine(r.PROSTAT),
  ['开工令下发时间: ', 'STARTDATE'],
  ['建设单位: ', 'JSDWMC'],
  ['工期(月): ', 'PERIOD'],
  ['开工令下发时间: ', 'STARTDATE'],
  ['建设单位统一社会信用代码或组织机构代码: ', 'CreditCodeOfConstructionUnit'],
  ['工程地点: ', 'ProjectLocation'],
  ['建设单位: ', 'JSDWMC'],
  ['建设内容: ', 'JSNR'],
];

/**
 * sectionTypeText returns bare text, so its label is added here; sectionCategoryLine returns the
 * whole line, which is empty for a code such as "05".
 */
export const BID_SECTION_HIGHWAY: ReadonlyArray<LineSpec<BidSection>> = [
  ['标段编号：', 'SERTCODE'],
  ['标段名称：', 'HTDMC'],
  ['合同金额(万元)：', 'HTJR'],
  ['施工单位负责人：', 'ProjectLeader'],
  (r) => `标段类型：${sectionTypeText(r.GLLX)}`,
  (r) => sectionCategoryLine(r.DBLB),
  ['实际开工时间：', 'SJKGRQ'],
  ['施工单位负责人电话：', 'ProjectLeaderPhone'],
  ['工资专户专户：', 'WageAccount'],
  ['工程地点：', 'ProjectLocation'],
  ['企业名称：', 'COMNAME'],
  ['项目监理单位：', 'XMJLDW'],
  ['建设内容：', 'ZYJSNR'],
];

/**
 * Place and content come from LocationName and JSNR, where the highway layout reads
 * ProjectLocation and ZYJSNR.
 */
export const BID_SECTION_WATERWAY: ReadonlyArray<LineSpec<BidSection>> = [
  ['项目名称：', 'PRONAME'],
  ['项目类型：', 'PROTYPEName'],
  ['施工单位统一社会信用代码：', 'CreditCodeOfConstructionUnit'],
  ['工资专户账号：', 'WageAccount'],
  ['行政主管单位：', 'SSQYName'],
  ['合同段名称：', 'HTDMC'],
  ['企业名称：', 'COMNAME'],
  ['合同金额(万元)：', 'HTJR'],
  ['施工结算价(万元)：', 'SGJSJ'],
  ['施工单位项目负责人：', 'ProjectLeader'],
  ['施工单位项目负责人联系电话：', 'ProjectLeaderPhone'],
  ['工程地点：', 'LocationName'],
  ['建设规模：', 'JSGM'],
  ['建设内容：', 'JSNR'],
];

/**
 * These labels end in a colon without a space, so the value follows directly: "合同编号:LW-1".
 */
export const LABOUR_TEAM: ReadonlyArray<LineSpec<LabourTeam>> = [
  ['合同编号:', 'ContractNumber'],
  ['劳务队名称:', 'teamName'],
  ['负责人:', 'teamLeader'],
  ['手机号码:', 'leadPhone'],
  ['进场日期:', 'chkInTime'],
  ['离场日期:', 'chkOutTime'],
  ['证件号:', 'CardNo'],
  ['联络地址:', 'ContactAddress'],
  ['所属行业:', 'Industry'],
  ['企业类型:', 'EnterpriseType'],
  ['成立日期:', 'EstablishDate'],
  ['资格等级:', 'QualificationGrade'],
];
