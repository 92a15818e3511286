import {
  GetPersonnelRegistration,
  GetPersonnelReview,
  VerifyMobilePhoneAndUpdated,
} from '../../src/server/contract/personnel';
import { photoAddress } from '../files';
import { ok, refuse, route, type OpRoute } from '../http';
import {
  ageOf,
  personByAccount,
  personByIdNumber,
  REGISTRATION,
  registrationById,
  registrationOf,
  sexOf,
} from '../model/people';
import type { State } from '../state';
import { accountByIdNumber, checkPerson, nation, photosOf, refused, team } from '../model/workerForms';
import { placeNames } from '../model/workers';

// A worker's own registration: its status, as the status screens read it, and the rework of one
// rejected at intake.

/** The worker asking by account id, with the newest registration record. */
function ownRecord(state: State, accountId: string | undefined) {
  const person = personByAccount(state.personnel, accountId);
  const record = person && registrationOf(state.personnel, person);
  return person && record ? { person, record } : null;
}

export const reworkRoutes: Array<OpRoute<State>> = [
  route(GetPersonnelRegistration, ({ state, values, origin }) => {
    const own = ownRecord(state, values.NmgRegisterID);
    if (!own) return refuse('没有登记记录');
    const { person, record } = own;
    return ok([
      {
        ID: record.ID,
        Name: person.Name,
        nationval: person.Nation,
        Phone: person.Phone,
        IDNo: person.IDNo,
        state: record.state,
        Content: record.Content,
        HeadPortrait: photoAddress(origin, record.head),
        FrontOfIDCard: photoAddress(origin, record.front),
        ReverseSideOfIDCard: photoAddress(origin, record.back),
        Sex: person.Sex === '1' ? '男' : '女',
        Age: ageOf(person.IDNo),
        ...placeNames(state, record.BDid, record.Contrid),
      },
    ]);
  }),

  route(GetPersonnelReview, ({ state, values, origin }) => {
    const own = ownRecord(state, values.UserID);
    if (!own) return refuse('没有登记记录');
    const { person, record } = own;
    const { PRONAME, HTDMC } = placeNames(state, record.BDid, record.Contrid);
    return ok([
      {
        BDid: record.BDid,
        PRONAME,
        HTDMC,
        Name: person.Name,
        IDNo: person.IDNo,
        Phone: person.Phone,
        HeadPortrait: photoAddress(origin, record.head),
        FrontOfIDCard: photoAddress(origin, record.front),
        ReverseSideOfIDCard: photoAddress(origin, record.back),
      },
    ]);
  }),

  // The rework of a registration rejected at intake: corrected, it waits for intake again.
  route(VerifyMobilePhoneAndUpdated, ({ state, values, origin }) => {
    const record = registrationById(state.personnel, values.ReviewID);
    const person = record && state.personnel.people.find((p) => p.WorkerID === record.WorkerID);
    if (!record || !person) return refuse('没有该登记记录');
    if (record.state !== REGISTRATION.rejected) return refuse('该登记不在驳回状态，不能修改');
    const where = team(state, values.Contrid);
    if (!where || where.bidSection !== record.BDid) return refuse('请选择所在劳务队');
    const wrong = checkPerson(state, values, person);
    if (wrong) return wrong;
    const IDNo = values.IDNo!;
    const other = personByIdNumber(state.personnel, IDNo);
    const otherAccount = accountByIdNumber(state, IDNo);
    if ((other && other !== person) || (otherAccount && otherAccount.ID !== person.accountId))
      return refuse('该身份证号已被他人登记');
    const photos = photosOf(state, origin, values);
    if (refused(photos)) return photos;
    const chosen = nation(state, values.nationval)!;
    Object.assign(person, {
      Name: values.Name!,
      IDNo,
      Sex: sexOf(IDNo),
      Phone: values.Phone!,
      Nation: chosen.value,
      nationId: chosen.id,
      Contr_id: where.Contr_id,
      ...photos,
    });
    Object.assign(record, { Contrid: where.Contr_id, ...photos, state: REGISTRATION.pending, Content: '' });
    const account = state.shell.accounts.find((a) => a.ID === person.accountId);
    if (account) Object.assign(account, { Name: person.Name, UserName: IDNo, Phone: person.Phone });
    return ok();
  }),
];
