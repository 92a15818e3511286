import { useHost, useParams } from '../../host/context';
import { contentsTarget, openDocument } from '../../ui/documentPreview';
import { Header } from '../../ui/Header';
import { useBlueStatusBar } from '../../ui/statusBar';
import './documents.css';

/** A message's contents: its text, or a link to its file. */
export default function ShowContents() {
  const host = useHost();
  const { Content = '', type, filelink } = useParams();
  useBlueStatusBar();
  const target = type === '0' ? null : contentsTarget(filelink, Content);

  function SeeContactssr() {
    openDocument(host, target, 100);
  }

  return (
    <div class="document-page">
      <Header title="内容" onBack={() => host.windows.historyBack()} />
      <div class="document-body">
        {type === '0' ? (
          <p class="contents-text">{Content}</p>
        ) : (
          target && (
            <button type="button" class="contents-link" onClick={SeeContactssr}>
              点击查看
            </button>
          )
        )}
      </div>
    </div>
  );
}
