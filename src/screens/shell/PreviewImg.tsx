/*
 * Splits the window's urlimg parameter into stored paths and shows the first two, each in its own
 * Place, with a message when there is no first path.
 */
import { useParams } from '../../host/context';
import { splitPathList, storedUrl } from '../../server/paths';
import { FILE_REFUSED_TEXT } from '../../ui/documentPreview';
import { Page } from '../../ui/Page';
import './documents.css';

function Place({ path }: { path: string | undefined }) {
  // A missing path still renders an empty box, so the page has two places even for a single
  // picture.
  if (path === undefined) return <div class="preview-place" />;
  // A falsy result means the path has no usable address; the refusal text then takes the picture's
  // place.
  const src = storedUrl(path);
  return (
    <div class="preview-place">
      {src ? (
        <img class="preview-img" src={src} alt="查看文件" />
      ) : (
        <p class="document-refused">{FILE_REFUSED_TEXT}</p>
      )}
    </div>
  );
}

/** One stored picture, or the two photos of an identity card, front first. */
export default function PreviewImg() {
  // Paths after the second are ignored.
  const [front, back] = splitPathList(useParams().urlimg ?? '');
  return (
    <Page class="document-page" title="查看文件">
      {front === undefined && <p class="document-refused">没有可查看的文件</p>}
      <Place path={front} />
      <Place path={back} />
    </Page>
  );
}
