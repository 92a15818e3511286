import type { CredentialsPort, PrefsPort } from '../host/ports';

/** Keys of the persistent store; the password lives in the credential store only. */
export const PREF_KEYS = ['ID', 'UserName', 'Namet', 'RECID', 'Phone', 'RoleCode'] as const;
export type PrefKey = (typeof PREF_KEYS)[number];
export type SessionKey = PrefKey | 'Password';

export type SessionRecord = { readonly [K in PrefKey]?: string };

const PASSWORD_KEY = 'Password';

/** Account record fields the session is copied from (`Namet` comes from `Name`). */
export interface AccountRecord {
  readonly ID: string;
  readonly Name: string;
  readonly UserName: string;
  readonly Password: string;
  readonly RECID: string;
  readonly Phone: string;
  readonly RoleCode: string;
}

const sourceField: Record<SessionKey, keyof AccountRecord> = {
  ID: 'ID',
  UserName: 'UserName',
  Password: 'Password',
  Namet: 'Name',
  RECID: 'RECID',
  Phone: 'Phone',
  RoleCode: 'RoleCode',
};

/** The key set each writer of the session writes, in order. */
export const WRITERS = {
  typedLogin: ['UserName', 'Password', 'ID', 'Namet', 'RECID', 'Phone', 'RoleCode'],
  automaticLogin: ['ID', 'Namet', 'RECID', 'Phone', 'RoleCode'],
  smsLogin: ['UserName', 'Password', 'ID', 'Namet', 'RECID', 'Phone'],
  registrationLogin: ['UserName', 'Password', 'ID', 'Phone', 'Namet', 'RECID'],
} as const satisfies Record<string, readonly SessionKey[]>;

export interface Session {
  read(): SessionRecord;
  password(): Promise<string | undefined>;
  /** copies the named keys from the log-in record; Password into the credential store */
  write(account: AccountRecord, keys: readonly SessionKey[]): Promise<void>;
  /** sets one persistent key (RoleCode after the re-check, Phone after a change) */
  set(key: PrefKey, value: string): void;
  clear(): Promise<void>;
}

export function createSession(prefs: PrefsPort, credentials: CredentialsPort): Session {
  return {
    read() {
      const record: Partial<Record<PrefKey, string>> = {};
      for (const key of PREF_KEYS) {
        const value = prefs.get(key);
        if (value !== undefined) record[key] = value;
      }
      return record;
    },
    password: () => credentials.get(PASSWORD_KEY),
    async write(account, keys) {
      for (const key of keys) {
        const value = account[sourceField[key]];
        if (key === 'Password') await credentials.set(PASSWORD_KEY, value);
        else prefs.set(key, value);
      }
    },
    set(key, value) {
      prefs.set(key, value);
    },
    async clear() {
      for (const key of prefs.keys()) prefs.remove(key);
      await credentials.remove(PASSWORD_KEY);
    },
  };
}
