import { useParams } from '../../host/context';
import { GetViewDetailedProcess } from '../../server/contract/complaints';
import { Page } from '../../ui/Page';
import { useRecords } from '../../ui/useRecords';
import './complaints.css';

/** The feedback entries of one complaint. A refusal leaves the screen empty, without a message. */
export default function DetailedProcess() {
  const params = useParams();
  const { records } = useRecords(GetViewDetailedProcess, { complaintId: params.complaintId });
  return (
    <Page class="complaint-feedback-page" title="查看处理反馈">
      {records.value.map((entry, i) => (
        <div class="feedback-entry" key={i}>
          <p>{entry.Content}</p>
          <div class="feedback-time">{entry.CreationTime}</div>
        </div>
      ))}
    </Page>
  );
}
