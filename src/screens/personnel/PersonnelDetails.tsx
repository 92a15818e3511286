/*
 * Fills the two open places of the shared WorkerDetails view: the phone cell, with a dial button,
 * and an extra line linking to the attendance pages. Both are functions of the record, which may
 * still be absent, so each has an empty form for that case. The attendance pages are opened with
 * parameters taken from this page's own, not from the loaded record, so the links do not depend on
 * the load.
 */
import { useHost, useParams } from '../../host/context';
import { openPage } from '../../ui/navigation';
import { onClickDial } from './dial';
import { WorkerDetails, workerParams } from './workerDetails';

/** A real-name worker's record, with dialling and the links to the worker's attendance. */
export default function PersonnelDetails() {
  const host = useHost();
  const params = useParams();
  const ClickAttendanceDate = () =>
    openPage(host.windows, 'AttendanceDate', { params: workerParams(params) });
  const TotalAttendance = () => openPage(host.windows, 'TotalAttendance', { params: workerParams(params) });
  return (
    <WorkerDetails
      kind="details"
      title="实名制详情"
      phone={(record) => (
        <>
          {record?.PhoneNoHM ?? ''}
          {/* The number shown is not the number dialled. */}
          <button
            type="button"
            class="dial-icon"
            aria-label="拨打电话"
            onClick={() => void onClickDial(host, record?.PhoneNo ?? '')}
          />
        </>
      )}
    >
      {(record) => (
        <div class="worker-line">
          <span class="worker-cell">
            考勤总天数：
            <button type="button" class="link-button" onClick={ClickAttendanceDate}>
              {record ? `${record.cs}天` : ''}
            </button>
          </span>
          <button type="button" class="small-button" onClick={TotalAttendance}>
            点击查看详情
          </button>
        </div>
      )}
    </WorkerDetails>
  );
}
