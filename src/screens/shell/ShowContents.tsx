import { useHost, useParams } from '../../host/context';
import { openDocument } from '../../ui/documentPreview';
import { Page } from '../../ui/Page';
import { contentsTarget } from './documentTargets';
import './documents.css';

/** A message's contents: its text, or a link to its file. */
export default function ShowContents() {
  const host = useHost();
  const { Content = '', type, filelink } = useParams();
  // Only the string '0' means text; a missing type is treated as a file. With no target the body
  // stays empty, so the link never appears without something to open.
  const target = type === '0' ? null : contentsTarget(filelink, Content);

  function SeeContactssr() {
    // Called only from the link, which is rendered only when target is set.
    openDocument(host, target, 100);
  }

  return (
    <Page class="document-page" title="内容">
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
    </Page>
  );
}
