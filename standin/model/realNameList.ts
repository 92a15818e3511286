import type { GetRealNameSystem } from '../../src/server/contract/personnel';
import type { RecordOf } from '../../src/server/contract/types';
import type { State } from '../state';
import { bidPlace, criterion, type ListSpec, type Sent } from './lists';
import { REGISTRATION, type Person } from './people';
import { cardPhotos, currentPost, placeNames, sexCode, underReview, type Post } from './workers';

// The real-name list as staff page through it: the approved workers, or the records up for review.
// The mine tab's figures and the hierarchy's on-site counts count by it, so that they agree.

type ListRow = RecordOf<typeof GetRealNameSystem>;

interface WorkerRow {
  BDid: string;
  Contr_id: string;
  record: ListRow;
}

/** A record as the lists show it: the person on the post of `post`. */
function listRow(state: State, person: Person, post: Post, ApprovalState: string): WorkerRow {
  const { record, intake } = post;
  return {
    BDid: record.BDid,
    Contr_id: record.Contrid,
    record: {
      WorkerID: person.WorkerID,
      ...placeNames(state, record.BDid, record.Contrid),
      WorkerName: person.Name,
      WorkerSex: sexCode(person, intake),
      DateofEntry: intake.DateofEntry,
      ExitTime: record.state === REGISTRATION.inRecords ? person.ExitTime || intake.ExitTime : '',
      SalaryType: intake.SalaryType,
      DailyWage: intake.DailyWage,
      workRole: intake.monthly,
      AppendixPhoto1: cardPhotos(person),
      fj: String(intake.files.length),
      ApprovalState,
    },
  };
}

/** The approved workers, or with no approval state sent, the records up for review. */
function workerRows(state: State, v: Sent): WorkerRow[] {
  const team = criterion(v.LaborTeam);
  const rows =
    v.ApprovalState === undefined
      ? state.personnel.people.flatMap((p) => {
          const post = underReview(state, p);
          return post ? [listRow(state, p, post, post.intake.awaiting)] : [];
        })
      : state.personnel.people.flatMap((p) => {
          const post = p.ApprovalState === v.ApprovalState ? currentPost(state, p) : null;
          return post ? [listRow(state, p, post, p.ApprovalState)] : [];
        });
  return team === null ? rows : rows.filter((r) => r.Contr_id === team);
}

/** The approved workers with ApprovalState "2", the records up for review without it. */
export const workerList: ListSpec<typeof GetRealNameSystem, WorkerRow> = {
  rows: (_h, v, state) => workerRows(state, v),
  place: (h, row) => bidPlace(h, row.BDid),
  search: ['WorkerName', 'HTDMC', 'teamName'],
};
