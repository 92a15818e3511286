import { seedComplaints, type ComplaintsState } from './seed/complaints';
import { seedAttendance, type AttendanceState } from './seed/attendance';
import { seedHierarchy, type HierarchyState } from './seed/hierarchy';
import { seedHome, type HomeState } from './seed/home';
import type { Store } from './seed/media';
import { seedMessages, type MessagesState } from './seed/messages';
import { seedMine, type MineState } from './seed/mine';
import { seedPersonnel } from './seed/personnel';
import { type PersonnelState } from './model/people';
import { seedIntake, type IntakeState } from './seed/intake';
import { seedSettings, type SettingsState } from './seed/settings';
import { seedShell, DEFAULT_PASSWORD, type ShellState } from './seed/shell';
import { seedSms, type SmsState } from './seed/sms';
import { seedWages, type WagesState } from './seed/wages';
import type { FileStore } from './files';
import { storeFile } from './files';

export { isStoredPath, storeFile, type FileStore, type StoredFile, type StoreFolder } from './files';

export interface State extends FileStore {
  shell: ShellState;
  sms: SmsState;
  mine: MineState;
  settings: SettingsState;
  home: HomeState;
  messages: MessagesState;
  hierarchy: HierarchyState;
  personnel: PersonnelState;
  complaints: ComplaintsState;
  wages: WagesState;
  attendance: AttendanceState;
  intake: IntakeState;
}

/** One fresh, deterministic state; every start of the stand-in begins with it. */
export function createState(password = process.env.STANDIN_PASSWORD ?? DEFAULT_PASSWORD): State {
  const store: FileStore = { files: new Map(), nextFile: 1 };
  const save: Store = (ext, type, bytes) => storeFile(store, ext, type, bytes);
  const home = seedHome(save);
  const messages = seedMessages(save, (link, path) => store.files.set(link, store.files.get(path)!));
  const hierarchy = seedHierarchy();
  const personnel = seedPersonnel(hierarchy, (png) => storeFile(store, 'png', 'image/png', png, 'personnel'));
  const intake = seedIntake(hierarchy, personnel, (ext, type, bytes) =>
    storeFile(store, ext, type, bytes, 'contract'),
  );
  const now = new Date();
  // Every seed stores its files before the store's counter is copied into the state.
  const complaints = seedComplaints(
    (ext, type, bytes, folder) => storeFile(store, ext, type, bytes, folder),
    personnel,
    now,
  );
  return {
    ...store,
    shell: seedShell(
      password,
      messages.news.map((n) => n.ID),
    ),
    sms: seedSms(),
    mine: seedMine(),
    settings: seedSettings(),
    home,
    messages,
    hierarchy,
    personnel,
    complaints,
    wages: seedWages(hierarchy, personnel, now),
    attendance: seedAttendance(hierarchy, personnel),
    intake,
  };
}

/** Puts `state` back to a fresh start in place, so that whoever holds it sees the new one. */
export function resetState(state: State, fresh: State = createState()): void {
  // Replaces the top-level parts only: a reference kept to, say, `state.shell` still points at the
  // old part.
  Object.assign(state, fresh);
}
