import { GetAPPOperationManual, GetNews } from '../../src/server/contract/messages';
import { escapeHtml, ok, refuse, route, servedPage, type OpRoute, type PageRoute } from '../http';
import { isStoredPath, type State } from '../state';
import { accountById, NO_ACCOUNT } from './accounts';

// The message list, the operation manual and the PDF viewer page.

export const messagesRoutes: Array<OpRoute<State>> = [
  route(GetNews, ({ state, values }) => {
    if (!accountById(state, values.UserID)) return refuse(NO_ACCOUNT);
    return ok(state.messages.news);
  }),
  route(GetAPPOperationManual, ({ state, values }) => ok(state.messages.manual[values.ParentID ?? ''] ?? [])),
];

/**
 * The 40px kept free below the PDF hold the paragraph with the link.
 */
const PDF_STYLE =
  'embed{display:block;width:100%;height:calc(100% - 40px);border:0}p{margin:0;padding:10px;text-align:center}';
const htmlPage = (title: string, body: string, status = 200) => servedPage(title, body, PDF_STYLE, status);

export const messagesPages: Array<PageRoute<State>> = [
  {
    root: 'second',
    path: 'PeasantWorker/pdfindex',
    handle: ({ state, query }) => {
      const name = query.get('pdfname') ?? '';
      if (!isStoredPath(name)) return htmlPage('文件地址无效', '<p>文件地址无效</p>', 400);
      const file = state.files.get(name);
      // A file of another type gets the same 404 as an absent one, so the page embeds PDFs alone.
      if (!file || file.type !== 'application/pdf') return htmlPage('文件不存在', '<p>文件不存在</p>', 404);
      // The page lies at <second root>PeasantWorker/, and stored files are served under that root too.
      const src = escapeHtml('../' + name.split('/').map(encodeURIComponent).join('/'));
      return htmlPage(
        'PDF',
        `<embed src="${src}" type="application/pdf"><p><a href="${src}" target="_blank" rel="noopener">打开文件</a></p>`,
      );
    },
  },
];
