/*
 * Builds the home screen's data: banner pictures and, for each kind of user, menu groups whose
 * items point at pages. Creating an item draws its icon and hands it to the given store at once,
 * so the order of the item calls settles both the storing order and the colours. Items needed by
 * several classes are made up front and shared as the same objects. The real-name groups are
 * appended once the menus exist, and the banners are stored last.
 */
import type { UnitClass } from '../rules';
import { bannerSvg, iconSvg, type Store } from './media';

// The home banner and the menus of each user class.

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

export interface HomeState {
  /** server-relative paths of the banner pictures */
  banners: string[];
  /**
   * Partial, so a reader has to cope with a class that has no menu; null cannot be a key.
   */
  menus: Partial<Record<Exclude<UnitClass, null>, MenuGroupSeed[]>>;
}

const PALETTE = ['#3396fb', '#6ab494', '#f5a623', '#e64340', '#8e6bd8', '#2bb3c0'];

export function seedHome(store: Store): HomeState {
  // Counts icons through one whole seedHome call. With six colours the seventh item, 统计分析, is back
  // at the first, and an item inserted earlier shifts the colour of those made after it.
  let colour = 0;
  const icon = (letters: string) =>
    store('svg', 'image/svg+xml', iconSvg(PALETTE[colour++ % PALETTE.length]!, letters));
  // page is the bare name; folder and extension are added here. Each call stores another icon, so
  // reuse the returned object when an entry appears in several menus.
  const item = (Name: string, page: string, letters: string): MenuItemSeed => ({
    Name,
    URL: `pages/${page}.html`,
    icon: icon(letters),
  });

  // The id is a parameter because the group name is the same for each class while the
  // ModuleConfigurationID differs, as in SUP-ORG and PRJ-ORG.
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
  // From here to attendanceList the items are shared by reference: changing one object changes it
  // in every menu that lists it.
  const projects = item('项目信息', 'ProjectInformation', '项');
  const sections = item('标段信息', 'BidSectionInformation', '标');
  const teams = item('劳务班组', 'LaborTeam', '班');
  const supervisors = item('劳务专管员', 'LaborSupervisor', '专');
  const personnel = item('实名制人员', 'PersonnelInformation', '实');
  const wages = item('工资发放', 'SalaryPayment', '资');
  const statistics = item('统计分析', 'build', '统');
  const complaints = item('投诉管理', 'SJDWComplaintsPersonnelInfo', '诉');
  const attendanceList = item('考勤查询', 'AttendanceList', '查');

  const menus: HomeState['menus'] = {
    superior: [
      org('SUP-ORG', [projects, sections, teams, supervisors]),
      people('SUP-PER', [personnel, wages]),
      {
        Name: '综合服务',
        ModuleConfigurationID: 'SUP-SVC',
        items: [statistics, complaints],
      },
      { Name: '考勤管理', ModuleConfigurationID: 'SUP-ATT', items: [attendanceList] },
    ],
    project: [
      org('PRJ-ORG', [sections, teams, supervisors]),
      people('PRJ-PER', [personnel, wages, statistics, complaints]),
      { Name: '考勤管理', ModuleConfigurationID: 'PRJ-ATT', items: [attendanceList] },
    ],
    bidSection: [
      org('BID-ORG', [sections, teams, supervisors]),
      people('BID-PER', [personnel, wages, complaints]),
      {
        Name: '考勤管理',
        ModuleConfigurationID: 'BID-ATT',
        items: [
          attendanceList,
          item('工牌考勤', 'WorkCardAttendance', '牌'),
          item('工牌打卡', 'TimeCardSalary', '打'),
          item('电子围栏', 'ElectronicFence', '围'),
          item('围栏查看', 'FenceView', '看'),
          item('设备设置', 'DevicesSettingUp', '设'),
          item('考勤统计', 'build', '勤'),
        ],
      },
    ],
    worker: [
      {
        Name: '我的服务',
        ModuleConfigurationID: 'NMG-SVC',
        items: [
          item('考勤打卡', 'ClockIn', '卡'),
          item('我的投诉', 'ComplaintsPersonnelInfo', '投'),
          item('意见投诉', 'ComplaintsPersonnel', '诉'),
          item('投诉信息', 'SJDWComplaintsPersonnelInfo', '信'),
          item('人员登记查询', 'PersonnelRegistrationQuery', '登'),
          item('申请入岗', 'ApplyForJobTransfer', '岗'),
        ],
      },
      {
        Name: '考勤服务',
        ModuleConfigurationID: 'NMG-ATT',
        items: [
          item('人脸考勤', 'FaceAttendance', '脸'),
          item('人脸录入', 'FaceClockIn', '录'),
          item('考勤记录', 'AttendanceRecord', '记'),
        ],
      },
    ],
  };

  // The staff side of real-name records: intake at the bid section, review above it.
  const intake = item('待提交人员', 'SubmittedBy', '待');
  const review = item('人员审批', 'PersonnelReview', '审');
  const query = item('实名制查询', 'RealNameQuery', '查');
  const workTeams = item('班组', 'Team', '组');
  const trades = item('工种', 'Typeofwork', '工');
  const realName = (id: string, items: MenuItemSeed[]): MenuGroupSeed => ({
    Name: '实名制管理',
    ModuleConfigurationID: id,
    items,
  });
  // The optional calls are there for the Partial type; all three keys were set above. Pushing puts
  // the group last in each menu, and worker gets none.
  menus.superior?.push(realName('SUP-RN', [review, query]));
  menus.project?.push(realName('PRJ-RN', [review, query, workTeams, trades]));
  menus.bidSection?.push(realName('BID-RN', [intake, review, query, workTeams, trades]));

  // Banners name their colours outright and leave the icon counter alone. The array keeps the
  // order in which they are stored.
  const banners = [
    store('svg', 'image/svg+xml', bannerSvg('#3396fb', '#6ab494', '实名制管理')),
    store('svg', 'image/svg+xml', bannerSvg('#f5a623', '#e64340', '按时足额发放工资')),
    store('svg', 'image/svg+xml', bannerSvg('#2bb3c0', '#8e6bd8', '考勤打卡')),
  ];

  return { banners, menus };
}
