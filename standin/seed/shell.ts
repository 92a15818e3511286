// Demo accounts of every user class. Their password comes from the setting STANDIN_PASSWORD.

export interface Account {
  ID: string;
  Name: string;
  UserName: string;
  password: string;
  RECID: string;
  Phone: string;
  RoleCode: string;
  /** what the stand-in calls this account when it prints it */
  label: string;
  /** the ids of the messages the account has read */
  read: string[];
}

export interface ShellState {
  accounts: Account[];
}

/**
 * seedShell does not fall back to this value itself; its caller has to pass a password.
 */
export const DEFAULT_PASSWORD = 'demo123';

/** `messages`: the ids of the seeded messages, which some accounts have read all of. */
export function seedShell(password: string, messages: readonly string[]): ShellState {
  const account = (a: Omit<Account, 'password'>): Account => ({ ...a, password });
  return {
    accounts: [
      account({
        ID: 'U1001',
        Name: '省交通厅演示',
        UserName: 'jtt',
        RECID: 'C006',
        Phone: '13800000001',
        RoleCode: 'R01',
        label: '上级单位 C006',
        read: ['N1', 'N2'],
      }),
      account({
        ID: 'U1002',
        Name: '项目演示',
        UserName: 'xiangmu',
        RECID: 'Y0101',
        Phone: '13800000002',
        RoleCode: 'R02',
        label: '项目 Y0101',
        read: [...messages],
      }),
      account({
        ID: 'U1003',
        Name: '标段演示',
        UserName: 'biaoduan',
        RECID: 'Z010101',
        Phone: '13800000003',
        RoleCode: 'R03',
        label: '标段 Z010101',
        read: [],
      }),
      account({
        ID: 'U1004',
        Name: '张三',
        UserName: '110101199003074514',
        RECID: 'NMG',
        Phone: '13800000004',
        RoleCode: 'R04',
        label: '农民工 NMG',
        read: ['N1', 'N2', 'N3', 'N4'],
      }),
      account({
        ID: 'U1006',
        Name: '李四',
        UserName: '32010219880512123X',
        RECID: 'NMG',
        Phone: '13800000006',
        RoleCode: 'R04',
        label: '农民工（已被驳回）',
        read: [...messages],
      }),
      account({
        ID: 'U1005',
        Name: '无单位演示',
        UserName: 'wudanwei',
        RECID: '',
        Phone: '13800000005',
        RoleCode: 'R05',
        label: '无单位代码',
        read: [...messages],
      }),
    ],
  };
}
