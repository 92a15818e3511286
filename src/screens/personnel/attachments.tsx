import { useHost, useParams } from '../../host/context';
import type { GetGeneralfeile, GetPersonnelContract } from '../../server/contract/personnel';
import { DetailsPage } from '../../ui/Details';
import { openDocument, previewOf } from '../../ui/documentPreview';
import { useRecords } from '../../ui/useRecords';
import './workerRecords.css';

// A list of stored files by name, each opened in the document preview: a worker's attachments, or
// what a level of a complaint's handling record brought. The two differ only in their operation.

export interface AttachmentListProps {
  op: typeof GetPersonnelContract | typeof GetGeneralfeile;
}

export function AttachmentList({ op }: AttachmentListProps) {
  const host = useHost();
  const params = useParams();
  const { records } = useRecords(op, { WorkerID: params.WorkerID });
  const SeeContactssr = (UpFilePath: string) => openDocument(host, previewOf(UpFilePath), 300);
  return (
    <DetailsPage title="人员附件">
      <table class="attachment-table">
        <thead>
          <tr>
            <th>文件名称</th>
          </tr>
        </thead>
        <tbody>
          {records.value.map((file, i) => (
            <tr key={i}>
              <td>
                <button type="button" class="attachment-row" onClick={() => SeeContactssr(file.UpFilePath)}>
                  <span>{file.UpFileName}</span>
                  <span class="forward-arrow" aria-hidden="true">
                    ›
                  </span>
                </button>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </DetailsPage>
  );
}
