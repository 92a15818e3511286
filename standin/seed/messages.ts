import type { GetAPPOperationManual, GetNews } from '../../src/server/contract/messages';
import type { RecordOf } from '../../src/server/contract/types';
import { greyWebm, stripesPng, textPdf, type Store } from './media';

// The messages and the operation manual, with the files they link.

export type NewsSeed = RecordOf<typeof GetNews>;
export type ManualEntry = RecordOf<typeof GetAPPOperationManual>;

export interface MessagesState {
  news: NewsSeed[];
  /** manual entries by category id */
  manual: Record<string, ManualEntry[]>;
}

// File links carry one leading character before the stored path.
const LEAD = '~';

/** The pages of the operation manual's PDF. */
export const MANUAL_PAGES = 24;

/** `alias` serves a stored file under a second path too. */
export function seedMessages(store: Store, alias: (link: string, path: string) => void): MessagesState {
  const noticePdf = store(
    'pdf',
    'application/pdf',
    textPdf(['Wage payment notice', '', 'Wages are paid monthly and in full.']),
  );
  // The manual runs to many pages, as a real one does: the viewer draws them as they come into view.
  const chapters = ['Log in', 'The home menu', 'Clock in', 'Face attendance', 'Registration', 'Complaints'];
  const manualPdf = store(
    'pdf',
    'application/pdf',
    textPdf(
      ['Operation manual', '', ...chapters.map((c, i) => `${i + 1}. ${c}`)],
      ...Array.from({ length: MANUAL_PAGES - 1 }, (_, i) => [
        `${(i % chapters.length) + 1}. ${chapters[i % chapters.length]!}`,
        '',
        `Page ${i + 2}`,
      ]),
    ),
  );
  const picture = store('png', 'image/png', stripesPng(320, 200, [51, 150, 251], [255, 255, 255]));
  const video = store('webm', 'video/webm', greyWebm(2));
  // A video plays from the server root followed by the whole file link, lead included.
  const videoLink = LEAD + video;
  alias(videoLink, video);

  const news: NewsSeed[] = [
    {
      ID: 'N1',
      Title: '系统通知：欢迎使用',
      Paomcalcont: '0',
      type: '0',
      Content: '欢迎使用农民工实名制管理系统。请按时完成考勤打卡。',
      filelink: '',
      Messagelink: '',
    },
    {
      ID: 'N2',
      Title: '工资支付通知（PDF）',
      Paomcalcont: '0',
      type: '1',
      Content: '工资支付通知',
      filelink: LEAD + noticePdf,
      Messagelink: '',
    },
    {
      ID: 'N3',
      Title: '工地宣传图',
      Paomcalcont: '0',
      type: '1',
      Content: '工地宣传图',
      filelink: LEAD + picture,
      Messagelink: '',
    },
    {
      ID: 'N4',
      Title: '安全教育视频',
      Paomcalcont: '0',
      type: '1',
      Content: '安全教育视频',
      filelink: videoLink,
      Messagelink: '',
    },
    {
      ID: 'M4',
      Title: '操作手册',
      Paomcalcont: '1',
      type: '',
      Content: '',
      filelink: '',
      Messagelink: 'pages/OperationManual.html',
    },
  ];

  const manual: MessagesState['manual'] = {
    M4: [
      { Title: '手机端操作手册（PDF）', filelink: LEAD + manualPdf },
      { Title: '考勤打卡演示视频', filelink: videoLink },
    ],
  };

  return { news, manual };
}
