import { Submitapplication, VerificationOnPost } from '../../src/server/contract/personnel';
import { ok, refuse, route, type Envelope, type OpRoute } from '../http';
import { isApproved, personByIdNumber, REGISTRATION, registrationOf, type Person } from '../model/people';
import type { State } from '../state';
import { addRegistration, photosOf, refused, team } from '../model/workerForms';

// The job-transfer application of an approved worker: a record waiting for intake on another bid
// section, while the worker stays where he is until it is approved.

const WAITING: ReadonlySet<string> = new Set([
  REGISTRATION.pending,
  REGISTRATION.submitted,
  REGISTRATION.ownerRejected,
]);

/** Who may apply for a post elsewhere: an approved worker with no application waiting. */
function mayTransfer(state: State, IDNo: string | undefined): Person | Envelope<never> {
  const person = IDNo ? personByIdNumber(state.personnel, IDNo) : undefined;
  if (!person) return refuse('没有该人员的实名记录', '-1');
  if (!isApproved(person)) return refuse('实名登记尚未审核通过', '1');
  const newest = registrationOf(state.personnel, person);
  if (newest?.kind === 'transfer' && WAITING.has(newest.state)) return refuse('已有等待审核的入岗申请', '2');
  return person;
}

export const transferRoutes: Array<OpRoute<State>> = [
  route(VerificationOnPost, ({ state, values }) => {
    const person = mayTransfer(state, values.WorkerNo);
    return 'rCode' in person ? person : ok();
  }),

  // A transfer: a record waiting for intake on the new bid section; the worker stays where they
  // are until it is approved.
  route(Submitapplication, ({ state, values, origin }) => {
    if (values.state !== REGISTRATION.pending) return refuse('申请状态不正确');
    const person = mayTransfer(state, values.IDNo);
    if ('rCode' in person) return person;
    const where = team(state, values.Contrid);
    if (!where) return refuse('请选择所在劳务队');
    const photos = photosOf(state, origin, values);
    if (refused(photos)) return photos;
    addRegistration(state, person, {
      kind: 'transfer',
      BDid: where.bidSection,
      Contrid: where.Contr_id,
      ...photos,
      state: REGISTRATION.pending,
    });
    return ok();
  }),
];
