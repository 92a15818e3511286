import { GetAPPOperationManual, GetNews } from '../../src/server/contract/messages';
import { ok, refuse, route, type OpRoute, type PageRoute } from '../http';
import { VIEWER_FOLDER, viewerFiles, viewerPage, viewerRefusal } from '../pdfViewer/files';
import { isStoredPath, type State } from '../state';
import { accountById, NO_ACCOUNT } from '../model/accounts';

// The message list, the operation manual and the PDF viewer page.

export const messagesRoutes: Array<OpRoute<State>> = [
  route(GetNews, ({ state, values }) => {
    if (!accountById(state, values.UserID)) return refuse(NO_ACCOUNT);
    return ok(state.messages.news);
  }),
  route(GetAPPOperationManual, ({ state, values }) => ok(state.messages.manual[values.ParentID ?? ''] ?? [])),
];

export const messagesPages: Array<PageRoute<State>> = [
  {
    root: 'second',
    path: `${VIEWER_FOLDER}pdfindex`,
    handle: ({ state, query }) => {
      const name = query.get('pdfname') ?? '';
      if (!isStoredPath(name)) return viewerRefusal('文件地址无效', 400);
      const file = state.files.get(name);
      if (!file || file.type !== 'application/pdf') return viewerRefusal('文件不存在', 404);
      // The page lies at <second root>PeasantWorker/, and stored files are served under that root too.
      return viewerPage('../' + name.split('/').map(encodeURIComponent).join('/'));
    },
  },
  ...viewerFiles,
];
