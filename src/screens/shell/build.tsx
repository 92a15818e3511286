import { Page } from '../../ui/Page';
import './documents.css';

/** The placeholder a menu item names while its feature is being built. */
export default function build() {
  return (
    <Page class="document-page" title="正在施工">
      <div class="build-body">
        <svg class="build-picture" viewBox="0 0 120 100" width="160" height="134" aria-hidden="true">
          <path d="M10 90h100" stroke="#999" stroke-width="4" />
          <path d="M30 90 60 20l30 70z" fill="#f5a623" />
          <path d="M42 62h36M50 44h20" stroke="#fff" stroke-width="6" />
        </svg>
        <p>正在施工~</p>
        <p>敬请期待！</p>
      </div>
    </Page>
  );
}
