// The code tables of the real-name screens: sex, wage type with its standard, entry kind, the
// attachments flag and the totals' units. Pure rules, shared by the lists, details and query.

/** How a sex code reads: "1" 男, "2" 女; "0" is 女 too except on the review details. */
export function sexText(code: string, zeroIsFemale = true): string {
  if (code === '1') return '男';
  if (code === '2' || (code === '0' && zeroIsFemale)) return '女';
  return code;
}

/** The wage types; the standard is read from the field named, and piece work has none. */
export const SALARY_TYPES = [
  { value: '0', text: '计时', standard: 'DailyWage' },
  { value: '1', text: '计件', standard: null },
  { value: '2', text: '计月', standard: 'workRole' },
] as const;

export interface WageRecord {
  SalaryType: string;
  DailyWage: string;
  workRole: string;
}

export interface Wage {
  /** the type's text */
  type: string;
  /** the standard's value, or null when the type has no standard row */
  standard: string | null;
}

/** A record's wage as the screens show it; null for a type that is none of the three. */
export function wageOf(record: WageRecord): Wage | null {
  const type = SALARY_TYPES.find((t) => t.value === record.SalaryType);
  if (!type) return null;
  return { type: type.text, standard: type.standard === null ? null : record[type.standard] };
}

/** The wage cells of a list card: type and standard, the type alone, or none. */
export function wageCells(record: WageRecord): string[] {
  const wage = wageOf(record);
  if (!wage) return [];
  const type = `薪资类型: ${wage.type}`;
  return wage.standard === null ? [type] : [type, `薪资标准:${wage.standard}`];
}

/** How a record was entered. */
export function entryKind(IsNoIDcard: string): string {
  if (IsNoIDcard === '1') return 'PC无身份证录入';
  if (IsNoIDcard === '2') return 'APP录入';
  return 'PC端录入';
}

/** A card's attachments cell: "0" says there are none; anything else links to them. */
export const hasAttachments = (fj: string): boolean => fj !== '0';

export interface Totals {
  LWDSL: string;
  ZRS: string;
  ZCRS: string;
  LCRS: string;
}

/** The totals as shown: teams counted in 个 ("none" reads as a bare 1), people in 位. */
export function totalsText(totals: Totals): Totals {
  return {
    LWDSL: totals.LWDSL === 'none' ? '1' : `${totals.LWDSL} 个`,
    ZRS: `${totals.ZRS} 位`,
    ZCRS: `${totals.ZCRS} 位`,
    LCRS: `${totals.LCRS} 位`,
  };
}

/** A wage-table amount: "￥" and the amount, or an empty cell for none. */
export const amount = (value: string): string => (value === '' ? '' : `￥${value}`);
