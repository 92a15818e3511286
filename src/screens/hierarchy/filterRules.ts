import type { WindowParams } from '../../host/ports';
import type { OptionEntry } from '../../ui/forms/Select';

// The filter screen's rules, apart from the screen: status lists, which rows the authority allows,
// and which criteria a list filler is given.

export const NO_STATUS: OptionEntry = { id: '-1', value: '--请选择项目状态--' };

export const HIGHWAY_STATUSES: readonly OptionEntry[] = [
  NO_STATUS,
  { id: '01', value: '前期' },
  { id: '02', value: '在建' },
  { id: '03', value: '交工' },
  { id: '04', value: '竣工' },
  { id: '05', value: '停缓建' },
];

export const WATERWAY_STATUSES: readonly OptionEntry[] = [
  NO_STATUS,
  { id: '01', value: '新建' },
  { id: '02', value: '改建' },
  { id: '03', value: '扩建' },
  { id: '04', value: '迁建' },
  { id: '09', value: '其他' },
];

const WATERWAY_TYPE_IDS = new Set(['4', '6', '7']);

/** The status list for a unit and a type: waterway for the waterway types or the unit "C006". */
export function statusList(
  unit: string | undefined,
  type: string | undefined,
): { entries: readonly OptionEntry[]; fallback: string } {
  const waterway = (type !== undefined && WATERWAY_TYPE_IDS.has(type)) || unit === 'C006';
  return waterway
    ? { entries: WATERWAY_STATUSES, fallback: '-1' }
    : { entries: HIGHWAY_STATUSES, fallback: '02' };
}

export const present = (value: string | undefined): value is string => value !== undefined && value !== '';

/**
 * Rows 0 to 4 that the authority entries allow and the caller's switches do not hide,
 * then row 5 when the switch DropDownB5 is "-1".
 */
export function activeRows(authority: readonly string[], params: WindowParams): boolean[] {
  const rows = [false, false, false, false, false, false];
  for (const value of authority) {
    if (!/^[0-4]$/.test(value)) continue;
    if (params[`DropDownB${value}`] === value) continue;
    rows[Number(value)] = true;
  }
  rows[5] = params.DropDownB5 === '-1';
  return rows;
}

/**
 * The arguments of a list filler from the caller's criteria above the box (unit first): from the
 * level just above the box upwards, each is used while it and all below it are present; above the
 * first missing one everything is "-1"; with the level just above missing, the user's own unit.
 */
export function upperArguments<const C extends ReadonlyArray<string | undefined>>(
  criteria: C,
  ownUnit: string,
): { readonly [I in keyof C]: string } {
  const out = criteria.map(() => '-1');
  if (!present(criteria[criteria.length - 1])) {
    out[0] = ownUnit;
  } else {
    for (let i = criteria.length - 1; i >= 0; i--) {
      const criterion = criteria[i];
      if (!present(criterion)) break;
      out[i] = criterion;
    }
  }
  // map keeps the length: one argument per criterion
  return out as { readonly [I in keyof C]: string };
}
