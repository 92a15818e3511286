/*
 * Builds the home screen's content and the manual from generated media. Each icon, banner, PDF,
 * picture and video goes through the caller's `store` first, and the path it returns is what the
 * menus, messages and manual entries then hold. Several menu items are built once and shared
 * between user classes, and one video serves both a message and the manual. The icon colours come
 * from a running counter, so the order in which items are built decides how they look.
 */
import type { UnitClass } from '../../src/session/unitClass';
import { bannerSvg, greyWebm, iconSvg, stripesPng, textPdf } from './media';

// The home banner, the menus of each user class, the messages and the operation manual.

export type Store = (ext: 'png' | 'pdf' | 'webm' | 'svg', type: string, bytes: Uint8Array) => string;

export interface MenuItemSeed {
  Name: string;
  /** pages/<Page>.html */
  URL: string;
  /** server-relative path of the icon; replies give it as a whole address */
  icon: string;
}

export interface MenuGroupSeed {
  Name: string;
  ModuleConfigurationID: string;
  items: MenuItemSeed[];
}

export interface NewsSeed {
  ID: string;
  Title: string;
  Paomcalcont: string;
  type: string;
  Content: string;
  /**
   * Empty, or LEAD followed by a stored path; a reader has to drop the first character to get the
   * path back.
   */
  filelink: string;
  Messagelink: string;
}

export interface ShellBState {
  /** server-relative paths of the banner pictures */
  banners: string[];
  /**
   * Partial, so a lookup by class can give undefined; the null class is excluded and cannot be a
   * key.
   */
  menus: Partial<Record<Exclude<UnitClass, null>, MenuGroupSeed[]>>;
  news: NewsSeed[];
  /** manual entries by category id */
  manual: Record<string, Array<{ Title: string; filelink: string }>>;
}

const PALETTE = ['#3396fb', '#6ab494', '#f5a623', '#e64340', '#8e6bd8', '#2bb3c0'];

// File links carry one leading character before the stored path.
const LEAD = '~';

export function seedShellB(store: Store, alias: (link: string, path: string) => void): ShellBState {
  // Shared by all icon calls and raised after each one. The six shared items from 项目信息 to 工资发放
  // take colours 0 to 5, and 统计分析, the seventh, wraps round to 0 (6 % 6). Adding an item in
  // between shifts the colours of those built after it.
  let colour = 0;
  const icon = (letters: string) =>
    store('svg', 'image/svg+xml', iconSvg(PALETTE[colour++ % PALETTE.length]!, letters));
  const item = (Name: string, page: string, letters: string): MenuItemSeed => ({
    Name,
    URL: `pages/${page}.html`,
    icon: icon(letters),
  });

  // The group name is the same for each class, so the id passed in is what tells the groups apart.
  const org = (id: string, items: MenuItemSeed[]): MenuGroupSeed => ({
    Name: '组织机构',
    ModuleConfigurationID: id,
    items,
  });
  const people = (id: string, items: MenuItemSeed[]): MenuGroupSeed => ({
    Name: '人员管理',
    ModuleConfigurationID: id,
    items,
  });
  // Built once, outside the menus, so each has one stored icon and one object that several groups
  // point to. Changing a field of such an object later would change it in every menu that lists
  // it.
  const projects = item('项目信息', 'ProjectInformation', '项');
  const sections = item('标段信息', 'BidSectionInformation', '标');
  const teams = item('劳务班组', 'LaborTeam', '班');
  const supervisors = item('劳务专管员', 'LaborSupervisor', '专');
  const personnel = item('实名制人员', 'PersonnelInformation', '实');
  const wages = item('工资发放', 'SalaryPayment', '资');
  const statistics = item('统计分析', 'build', '统');

  // The items written inline here are built as this literal is evaluated, top to bottom, and carry
  // on the colour count from the shared ones.
  const menus: ShellBState['menus'] = {
    superior: [
      org('SUP-ORG', [projects, sections, teams, supervisors]),
      people('SUP-PER', [personnel, wages]),
      {
        Name: '综合服务',
        ModuleConfigurationID: 'SUP-SVC',
        items: [statistics, item('投诉管理', 'build', '诉')],
      },
    ],
    project: [
      org('PRJ-ORG', [sections, teams, supervisors]),
      people('PRJ-PER', [personnel, wages, statistics]),
    ],
    bidSection: [
      org('BID-ORG', [sections, teams, supervisors]),
      people('BID-PER', [personnel, wages]),
      { Name: '考勤管理', ModuleConfigurationID: 'BID-ATT', items: [item('考勤统计', 'build', '勤')] },
    ],
    worker: [
      {
        Name: '我的服务',
        ModuleConfigurationID: 'NMG-SVC',
        items: [item('考勤打卡', 'ClockIn', '卡'), item('我的投诉', 'build', '投')],
      },
    ],
  };

  const banners = [
    store('svg', 'image/svg+xml', bannerSvg('#3396fb', '#6ab494', '实名制管理')),
    store('svg', 'image/svg+xml', bannerSvg('#f5a623', '#e64340', '按时足额发放工资')),
    store('svg', 'image/svg+xml', bannerSvg('#2bb3c0', '#8e6bd8', '考勤打卡')),
  ];

  const noticePdf = store(
    'pdf',
    'application/pdf',
    textPdf(['Wage payment notice', '', 'Wages are paid monthly and in full.']),
  );
  const manualPdf = store(
    'pdf',
    'application/pdf',
    textPdf(['Operation manual', '', '1. Log in', '2. Open the home menu', '3. Clock in']),
  );
  const picture = store('png', 'image/png', stripesPng(320, 200, [51, 150, 251], [255, 255, 255]));
  const video = store('webm', 'video/webm', greyWebm(2));
  // A video plays from the server root followed by the whole file link, lead included.
  const videoLink = LEAD + video;
  // Only the video is registered under its link with the lead; the PDF and picture links are not.
  // For a stored path P the call is alias("~P", P).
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

  // The key M4 is also the ID of the 操作手册 message above. The second entry reuses videoLink, so it
  // needs no alias of its own.
  const manual = {
    M4: [
      { Title: '手机端操作手册（PDF）', filelink: LEAD + manualPdf },
      { Title: '考勤打卡演示视频', filelink: videoLink },
    ],
  };

  return { banners, menus, news, manual };
}
