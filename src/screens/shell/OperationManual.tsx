import { useHost, useParams } from '../../host/context';
import { GetAPPOperationManual } from '../../server/contract/messages';
import { useSession } from '../../session/useSession';
import { openDocument } from '../../ui/documentPreview';
import { Page } from '../../ui/Page';
import { TitleList } from '../../ui/TitleList';
import { useRecords } from '../../ui/useRecords';
import { manualTarget } from './documentTargets';
import './documents.css';

/** The entries of one manual category: PDFs to preview, videos to play. */
export default function OperationManual() {
  const host = useHost();
  const session = useSession();
  const { ParentID } = useParams();
  // ParentID is undefined when the window was opened without it; the request then goes out with
  // RoleCode alone.
  const { records } = useRecords(GetAPPOperationManual, { RoleCode: session.read().RoleCode, ParentID });

  function ClickOnTheVideo(Title: string, filelink: string) {
    // The 100 ends up as slideMs in the animation of the PDF window.
    openDocument(host, manualTarget(filelink, Title), 100);
  }

  return (
    <Page class="document-page" title="操作手册">
      <TitleList
        rows={records.value}
        title={(e) => e.Title}
        onOpen={(e) => ClickOnTheVideo(e.Title, e.filelink)}
      />
    </Page>
  );
}
