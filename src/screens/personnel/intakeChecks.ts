import { strictNumber } from '../../server/reply';
import { NOTHING } from '../../ui/forms/Select';

// The checks of the intake form's "确定并下一步", in their order; the first that fails is said.

export interface IntakeEntries {
  BankAccount: string;
  TeamID: string;
  TypeofWork: string;
  DateofEntry: string;
  /** "" when no wage type is chosen */
  SalaryType: string;
  /** the wage-standard field */
  wage: string;
}

/** A bank account: digits only, once the blanks at its ends are dropped; blanks alone are empty. */
export const isBankAccount = (text: string): boolean => /^\d+$/.test(text.trim());

/** A wage: one decimal number, once the blanks at its ends are dropped; blanks alone are empty. */
export const isWage = (text: string): boolean => strictNumber(text) !== null;

/** The wage types whose standard is typed in. */
export const hasWageStandard = (SalaryType: string): boolean => SalaryType === '0' || SalaryType === '2';

const CHECKS: ReadonlyArray<readonly [(e: IntakeEntries) => boolean, string]> = [
  [(e) => isBankAccount(e.BankAccount), '请输入正确人员银行卡账号！'],
  [(e) => e.TeamID !== NOTHING, '请选择所在班组！'],
  [(e) => e.TypeofWork !== NOTHING, '请选择所在工种！'],
  [(e) => e.DateofEntry !== '', '请输入进场日期！'],
  [(e) => e.SalaryType === '1' || (hasWageStandard(e.SalaryType) && isWage(e.wage)), '请输入标准薪资！'],
];

/** The message of the first failing check, or null when the entries may go on. */
export function checkIntake(entries: IntakeEntries): string | null {
  return CHECKS.find(([passes]) => !passes(entries))?.[1] ?? null;
}

/** The wage as it goes on: under `DailyWage` for time work, `PieceRate` for monthly, else neither. */
export function wageKeys(SalaryType: string, wage: string): { DailyWage: string; PieceRate: string } {
  const typed = wage.trim();
  return {
    DailyWage: SalaryType === '0' ? typed : '',
    PieceRate: SalaryType === '2' ? typed : '',
  };
}
