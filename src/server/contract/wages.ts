import { apiOp, CRITERION_KEYS } from './types';

// Wage payments: the rows of a month range and their totals, narrowed by search and filter.

const selection = ['UserID', 'RECID', 'likename', 'startDate', 'EndDate', ...CRITERION_KEYS] as const;

const totals = ['Attendancenumber', 'Actualattendance', 'PayWages', 'sfgz'] as const;

export const GetSalaryPayment = apiOp(
  'GetSalaryPayment',
  [...selection.slice(0, 2), 'skip', 'limit', ...selection.slice(2)],
  { fields: ['PRONAME', 'HTDMC', 'teamName', 'Years', 'Attendance', 'WorkerID', ...totals] },
);

/** The totals of the same selection, without paging. */
export const GetSummarySalaryPayment = apiOp('GetSummarySalaryPayment', selection, { fields: totals });
