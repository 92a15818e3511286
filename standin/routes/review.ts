import { EditPersonnelReview } from '../../src/server/contract/personnel';
import { ok, refuse, route, type OpRoute } from '../http';
import { unitClass } from '../rules';
import { isApproved, REGISTRATION } from '../model/people';
import type { State } from '../state';
import { accountById } from '../model/accounts';
import { bidPlace, inScope } from '../model/lists';
import { todayText } from '../seed/attendance';
import { currentPost, underReview } from '../model/workers';

// The owner's side of a record put up at intake: approval makes the worker a real-name worker on
// the new post; rejection sends the registration back to the pending list with the opinion.

const REVIEWERS: ReadonlySet<string | null> = new Set(['project', 'superior']);

export const reviewRoutes: Array<OpRoute<State>> = [
  route(EditPersonnelReview, ({ state, values }) => {
    const reviewer = accountById(state, values.userid);
    if (!reviewer || !REVIEWERS.has(unitClass(reviewer.RECID))) return refuse('无审批权限');
    const person = state.personnel.people.find((p) => p.WorkerID === values.WorkerID);
    const waiting = person && underReview(state, person);
    if (!person || !waiting) return refuse('该记录不在审批中');
    const { record, intake } = waiting;
    if (!inScope(state.hierarchy, reviewer.RECID, bidPlace(state.hierarchy, record.BDid)))
      return refuse('无审批权限');

    if (values.ApprovalState === '2') {
      const before = currentPost(state, person);
      if (before) before.intake.ExitTime = todayText();
      intake.awaiting = '';
      record.state = REGISTRATION.inRecords;
      Object.assign(person, {
        BDid: record.BDid,
        Contr_id: record.Contrid,
        ApprovalState: '2',
        DateofEntry: intake.DateofEntry,
        ExitTime: '',
        ...(record.head ? { head: record.head, front: record.front, back: record.back } : {}),
      });
      return ok();
    }
    if (values.ApprovalState === '-1') {
      if (!values.Content) return refuse('请输入驳回意见');
      intake.awaiting = '';
      record.state = REGISTRATION.ownerRejected;
      record.ApprovalOpinion = values.Content;
      // A worker moving posts keeps the one held; a new one is not approved.
      if (!isApproved(person)) person.ApprovalState = '-1';
      return ok();
    }
    return refuse('审批状态不正确');
  }),
];
