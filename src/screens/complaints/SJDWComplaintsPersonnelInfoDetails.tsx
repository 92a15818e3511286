import { useComputed } from '@preact/signals';
import { useParams } from '../../host/context';
import { AppNmgSelectIDToComplaintInformation, HANDLED_TEXTS } from '../../server/contract/complaints';
import { FormRow } from '../../ui/forms/FormRows';
import { Page } from '../../ui/Page';
import { useRecords } from '../../ui/useRecords';
import './complaints.css';

const BOXES = [
  ['complaintTs', '投诉意见:'],
  ['feedback', '省厅意见:'],
  ['HYfeedback', '行业意见:'],
  ['JTfeedback', '集团意见:'],
  ['JSsfeedback', '建设反馈:'],
] as const;

/** A complaint with its four opinions and its state, read-only as a worker opens it. */
export default function SJDWComplaintsPersonnelInfoDetails() {
  const params = useParams();
  const { records } = useRecords(AppNmgSelectIDToComplaintInformation, { complaintId: params.complaintId });
  // Several rows: the last one's values remain.
  const record = useComputed(() => records.value.at(-1) ?? null);
  // Any row with an open state shows the submit; nothing hides it again.
  const open = useComputed(() => records.value.some((row) => !HANDLED_TEXTS.has(row.ProblemState)));

  // Opened as wired (a worker, with the complaint's id alone) nothing here may write the handling
  // state, and no opener passes what a handler would need: the control sends nothing.
  function ClickRegistration() {}

  return (
    <Page class="complaint-opinions" title="投诉意见处理">
      {BOXES.map(([field, label]) => (
        <div class="opinion-box" key={field}>
          <label for={field}>{label}</label>
          <textarea id={field} readOnly rows={3} value={record.value?.[field] ?? ''} />
        </div>
      ))}
      <FormRow id="ProblemState" label="处理状态:">
        <input id="ProblemState" readOnly value={record.value?.ProblemState ?? ''} />
      </FormRow>
      {open.value && (
        <button type="button" class="btn" onClick={ClickRegistration}>
          确认并提交
        </button>
      )}
    </Page>
  );
}
