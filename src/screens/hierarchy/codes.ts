// Code tables of the hierarchy screens: plain data, read by the lists and details.

/** Project-type texts of the waterway projects. */
const WATERWAY_TYPES = new Set(['非省管水运项目', '省管水运工程', '省级市管、市级市管']);

/** The type line of a project or bid-section row: waterway rows name the jurisdiction. */
export function typeLabel(projectType: string): string {
  return WATERWAY_TYPES.has(projectType) ? '所属管辖机构:' : '公路类型:';
}

/** The project list's status: project accounts send none; others "02" (under construction) unless one was chosen. */
export function projectStatus(recid: string | undefined, chosen: string | undefined): string {
  if ((recid ?? '').startsWith('Y')) return '';
  return chosen !== undefined && chosen !== '' ? chosen : '02';
}

export type Layout = 'waterway' | 'highway';

export function projectLayout(projectType: string | undefined): Layout {
  return projectType !== undefined && WATERWAY_TYPES.has(projectType) ? 'waterway' : 'highway';
}

/** Bid sections of non-provincial waterway projects are shown in the highway layout. */
export function bidSectionLayout(projectType: string | undefined): Layout {
  return projectType === '省管水运工程' || projectType === '省级市管、市级市管' ? 'waterway' : 'highway';
}

const PROTYPE_LINES: Record<string, string> = {
  '1': '项目类别: 公路工程',
  '2': '项目类别: 独立桥梁工程',
  '3': '项目类别: 独立隧道工程',
};

const XMJBDM_LINES: Record<string, string> = {
  '1': '项目级别: 国家重点',
  '2': '项目级别: 省重点',
  '3': '项目级别: 地市重点',
  '9': '项目级别: 其他',
};

const PROSTAT_LINES: Record<string, string> = {
  '01': '项目状态: 前期',
  '02': '项目状态: 在建',
  '03': '项目状态: 交工',
  '04': '项目状态: 竣工',
};

function lookup(table: Record<string, string>, code: string): string {
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code]! : '';
}

/** Whole lines of the highway project layout; any other code leaves the line empty. */
export const projectTypeLine = (code: string) => lookup(PROTYPE_LINES, code);
export const projectLevelLine = (code: string) => lookup(XMJBDM_LINES, code);
export const projectStatusLine = (code: string) => lookup(PROSTAT_LINES, code);

const GLLX_TEXTS: Record<string, string> = {
  '01': '国省道项目',
  '02': '高速公路项目',
  '4': '非省管水运项目',
  '5': '社会投资高速项目',
  '6': '水运集团项目',
  '7': '社会投资水运项目',
  '15': '农村公路项目',
};

const DBLB_TEXTS: Record<string, string> = {
  '01': '勘察设计标段',
  '02': '施工标段',
  '03': '监理标段',
  '04': '试验检测标段',
};

/** The bid-section type: unknown codes are shown as they come. */
export function sectionTypeText(code: string): string {
  return lookup(GLLX_TEXTS, code) || code;
}

/** The bid-section category line: unknown codes leave it empty, label included. */
export function sectionCategoryLine(code: string): string {
  const text = lookup(DBLB_TEXTS, code);
  return text ? `标段类别：${text}` : '';
}

/** The unit type of a labour supervisor: "1" owner unit, "2" construction unit, else none. */
export function supervisorUnit(type: string): { line: string } | null {
  if (type === '1') return { line: '类型: 业主单位' };
  if (type === '2') return { line: '类型: 施工单位' };
  return null;
}
