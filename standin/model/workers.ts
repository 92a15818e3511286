import { isApproved, REGISTRATION, type Person, type Registration } from './people';
import type { Intake } from '../seed/intake';
import type { State } from '../state';

// A real-name worker as the staff routes read one: the person, the posts the person held (the
// registrations approved, each with its intake), and the record waiting for review.

export interface Post {
  record: Registration;
  intake: Intake;
}

/** The place's names of a bid section and a labour team. */
export function placeNames(state: State, BDid: string, Contr_id: string) {
  const bid = state.hierarchy.bidSections.find((b) => b.ID === BDid);
  return {
    PRONAME: bid?.record.PRONAME ?? '',
    HTDMC: bid?.record.HTDMC ?? '',
    teamName: state.hierarchy.teams.find((t) => t.Contr_id === Contr_id)?.record.teamName ?? '',
  };
}

const withIntake = (state: State, record: Registration): Post | null => {
  const intake = state.intake.byRecord.get(record.ID);
  return intake ? { record, intake } : null;
};

/** Every post the person held, oldest first. */
export function postsOf(state: State, person: Person): Post[] {
  return state.personnel.registrations
    .filter((r) => r.WorkerID === person.WorkerID && r.state === REGISTRATION.inRecords)
    .map((r) => withIntake(state, r))
    .filter((p): p is Post => p !== null);
}

/** The post an approved worker holds now. */
export const currentPost = (state: State, person: Person): Post | null =>
  isApproved(person) ? (postsOf(state, person).at(-1) ?? null) : null;

/** The record of the person that waits for review, if one does. */
export function underReview(state: State, person: Person): Post | null {
  const record = state.personnel.registrations.find(
    (r) => r.ID === person.registrationId && r.state === REGISTRATION.submitted,
  );
  return record ? withIntake(state, record) : null;
}

/** The work team's and the trade's names of an intake. */
export function teamAndTrade(state: State, intake: Intake) {
  return {
    Team_Name: state.intake.teams.find((t) => t.ID === intake.TeamID)?.record.Team_Name ?? '',
    JobName: state.intake.trades.find((t) => t.ID === intake.TypeofWork)?.record.JobName ?? '',
  };
}

/** The stored paths of the identity card's sides, front then back, joined by a comma. */
export const cardPhotos = (person: Person) => [person.front, person.back].filter((p) => p !== '').join(',');

/** The sex code of a record: the card's, unless the record was entered with another. */
export const sexCode = (person: Person, intake: Intake) => intake.sexCode ?? person.Sex;

const WAGE_TYPES: ReadonlyMap<string, string> = new Map([
  ['0', '计时'],
  ['1', '计件'],
  ['2', '计月'],
]);

/** The wage type's text and its standard, as the résumé shows them. */
export function wageText(intake: Intake): { XZLX: string; XZBZ: string } {
  const XZLX = WAGE_TYPES.get(intake.SalaryType) ?? '';
  const XZBZ = intake.SalaryType === '0' ? intake.DailyWage : intake.SalaryType === '2' ? intake.monthly : '';
  return { XZLX, XZBZ };
}
