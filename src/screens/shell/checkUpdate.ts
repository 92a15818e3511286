import type { Host } from '../../host/ports';
import { GetVersionManagement, GetVersionManagementStart } from '../../server/contract/shell';
import type { RecordOf } from '../../server/contract/types';
import { reportFailure } from '../../server/failure';
import { storedUrl } from '../../server/paths';
import { firstRecord } from '../../server/reply';
import type { BoundServer } from '../../server/useServer';

// The update check: at every start of the main window (second root) and from settings (server root).

type VersionRecord = RecordOf<typeof GetVersionManagement>;

interface Variant {
  op: typeof GetVersionManagement | typeof GetVersionManagementStart;
  /** what to say when the server gives no version record, or null for nothing */
  noRecordText: string | null;
  /** what to say when the running version is the server's, or null for nothing */
  sameVersionText: string | null;
  /** the Android package's address, or null when the record cannot name one safely */
  packageUrl(record: VersionRecord): string | null;
}

export const UP_TO_DATE_TEXT = '当前已是最新版本';
export const VERIFY_FAILED_TEXT = '安装包校验失败';
export const INSTALL_FAILED_TEXT = '安装包安装失败';
export const NO_PACKAGE_TEXT = '无法获取安装包';
export const NO_ONLINE_UPDATE_TEXT = '当前系统暂不支持在线更新';

const startUp: Variant = {
  op: GetVersionManagementStart,
  noRecordText: null,
  sameVersionText: null,
  // The record's id names the file: encoded, so it can only ever be one file name under the folder.
  packageUrl: (record) =>
    record.VersionManagementID === ''
      ? null
      : storedUrl(`upload/NMGAPP/ZS/${encodeURIComponent(record.VersionManagementID)}.apk`, 'second'),
};

const settings: Variant = {
  op: GetVersionManagement,
  noRecordText: UP_TO_DATE_TEXT,
  sameVersionText: UP_TO_DATE_TEXT,
  packageUrl: () => storedUrl('ReportBase/NMGAPP'),
};

export function updateMessage(record: VersionRecord): string {
  return `最新版本:${record.VersionNumber},更新描述:${record.describe},发布时间:${record.CreationTime}`;
}

/** Downloads, verifies and installs the Android package; a package that fails verification is removed. */
async function installPackage(host: Host, url: string | null): Promise<void> {
  if (url === null) {
    await host.dialogs.alert(NO_PACKAGE_TEXT);
    return;
  }
  const file = await host.downloads.fetch(url, (percent) => {
    if (!Number.isFinite(percent) || percent < 0 || percent > 100) return;
    host.dialogs.toast(`正在下载应用${Math.trunc(percent)}%`, 2000);
  });
  if ('failed' in file) return;
  if ('unavailable' in file) {
    await host.dialogs.alert(NO_PACKAGE_TEXT);
    return;
  }
  const verified = await host.downloads.verify(file);
  if (verified !== true) {
    await host.downloads.remove(file);
    host.dialogs.toast(VERIFY_FAILED_TEXT, 2000);
    return;
  }
  const installed = await host.downloads.install(file);
  if (installed !== true) {
    await host.downloads.remove(file);
    host.dialogs.toast(INSTALL_FAILED_TEXT, 2000);
  }
}

async function takeUpdate(host: Host, variant: Variant, record: VersionRecord): Promise<void> {
  switch (host.device.systemType()) {
    case 'web':
      host.app.reload();
      return;
    case 'android':
      await installPackage(host, variant.packageUrl(record));
      return;
    case 'ios':
      // The version record carries no install address for this system.
      await host.dialogs.alert(NO_ONLINE_UPDATE_TEXT);
      return;
  }
}

async function run(host: Host, server: BoundServer, variant: Variant): Promise<void> {
  const outcome = await server.post(variant.op, {});
  if (outcome.failure) {
    reportFailure(host.dialogs, outcome.failure, 'busy');
    return;
  }
  // Only the record counts, whatever rCode says.
  const record = firstRecord(variant.op, outcome.reply);
  if (!record) {
    if (variant.noRecordText) await host.dialogs.alert(variant.noRecordText);
    return;
  }
  // Any difference is offered, an older server version too.
  if (record.VersionNumber === host.device.appVersion()) {
    if (variant.sameVersionText) await host.dialogs.alert(variant.sameVersionText);
    return;
  }
  const choice = await host.dialogs.confirm({
    title: '提示更新',
    msg: updateMessage(record),
    buttons: ['确定', '取消'],
  });
  if (choice !== 0) return;
  await takeUpdate(host, variant, record);
}

/** The check at every start of the main window: silent unless a different version is there. */
export function checkUpdate(host: Host, server: BoundServer): Promise<void> {
  return run(host, server, startUp);
}

/** The check from the settings screen's version row. */
export function checkUpdateSTBB(host: Host, server: BoundServer): Promise<void> {
  return run(host, server, settings);
}
