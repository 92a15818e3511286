import { useSignal } from '@preact/signals';
import { useEffect } from 'preact/hooks';
import { useHost, useParams } from '../../host/context';
import { GetAPPOperationManual } from '../../server/contract/messages';
import type { RecordOf } from '../../server/contract/types';
import { reportFailure } from '../../server/failure';
import { okCode, records } from '../../server/reply';
import { useServer } from '../../server/useServer';
import { useSession } from '../../session';
import { manualTarget, openDocument } from '../../ui/documentPreview';
import { Header } from '../../ui/Header';
import { useBlueStatusBar } from '../../ui/statusBar';
import { TitleList } from '../../ui/TitleList';
import './documents.css';

type ManualEntry = RecordOf<typeof GetAPPOperationManual>;

/** The entries of one manual category: PDFs to preview, videos to play. */
export default function OperationManual() {
  const host = useHost();
  const server = useServer();
  const session = useSession();
  const { ParentID } = useParams();
  const entries = useSignal<ManualEntry[]>([]);
  useBlueStatusBar();

  async function load() {
    const outcome = await server.post(GetAPPOperationManual, { RoleCode: session.read().RoleCode, ParentID });
    if (outcome.failure) return reportFailure(host.dialogs, outcome.failure);
    if (okCode(outcome.reply)) entries.value = records(GetAPPOperationManual, outcome.reply);
  }

  function ClickOnTheVideo(Title: string, filelink: string) {
    openDocument(host, manualTarget(filelink, Title), 100);
  }

  useEffect(() => void load(), []);

  return (
    <div class="document-page">
      <Header title="操作手册" onBack={() => host.windows.historyBack()} />
      <TitleList
        rows={entries.value}
        title={(e) => e.Title}
        onOpen={(e) => ClickOnTheVideo(e.Title, e.filelink)}
      />
    </div>
  );
}
