/*
 * Looks attendance devices up by serial number and reads or changes each entry's boundTo, which
 * holds a WorkerID, or null while the device is free. Binding and unbinding alter the entry in
 * state itself, so later requests see the result. A bound device has to be unbound before it can
 * take another worker.
 */
import {
  JudgePersonnelAttendanceWorkerID,
  JudgmentEquipment,
  PersonnelBindingEquipment,
  UnbindDevice,
} from '../../src/server/contract/attendance';
import { ok, refuse, route, type OpRoute } from '../http';
import type { Device } from '../seed/attendance';
import { isApproved, personByIdNumber, personByWorkerID } from '../model/people';
import type { State } from '../state';
import { placeNames, roster } from '../model/roster';

// Attendance devices, told by their serial numbers, and the workers bound to them.

const NOT_A_DEVICE = '该码不属于系统设备码';

/** What a bound device's records show. */
function binding(state: State, device: Device) {
  // A worker who can't be found still leaves a row for the device, with an empty name.
  const person = personByWorkerID(state.personnel, device.boundTo ?? undefined);
  return [{ SerialNumber: device.SerialNumber, WorkerName: person?.Name ?? '' }];
}

export const deviceRoutes: Array<OpRoute<State>> = [
  route(JudgmentEquipment, ({ state, values }) => {
    const device = state.attendance.devices.get(values.SerialNumber ?? '');
    if (!device) return refuse(NOT_A_DEVICE);
    return ok(device.boundTo === null ? [] : binding(state, device));
  }),
  route(UnbindDevice, ({ state, values }) => {
    const device = state.attendance.devices.get(values.SerialNumber ?? '');
    if (!device) return refuse(NOT_A_DEVICE);
    // Unbinding a free device succeeds and changes nothing, so a repeated request does no harm.
    if (device.boundTo === null) return ok();
    // The row is built from boundTo, so it has to be taken before the next line clears it.
    const was = binding(state, device);
    device.boundTo = null;
    return ok(was, '解绑成功');
  }),
  // A worker may be bound when the unit sees them: the answer is then "0" with the worker's row.
  route(JudgePersonnelAttendanceWorkerID, ({ state, values }) => {
    const person = personByIdNumber(state.personnel, values.WorkerNo);
    // includes compares object identity, so roster has to return the very objects held in
    // state.personnel, not copies.
    const mine = person && roster(state, values.RECID).includes(person);
    if (!person || !mine) return { rCode: '1', rMsg: '该人员不属于本单位或未审核', data: [] };
    return ok([{ ...placeNames(state, person), WorkerName: person.Name, WorkerID: person.WorkerID }]);
  }),
  route(PersonnelBindingEquipment, ({ state, values }) => {
    const device = state.attendance.devices.get(values.SerialNumber ?? '');
    if (!device) return refuse(NOT_A_DEVICE);
    // This comes before the worker is looked up, so binding the same worker again is refused too.
    if (device.boundTo !== null) return refuse('该设备已经有人员绑定');
    const person = personByWorkerID(state.personnel, values.WorkerID);
    if (!person || !isApproved(person)) return refuse('人员不存在或未审核');
    device.boundTo = person.WorkerID;
    return ok([], '绑定成功');
  }),
];
