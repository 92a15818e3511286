// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppHomePageImgLook, MenuPermissions, MenuPermissionszj } from '../../src/server/contract/home';
import { standinForTests } from '../testStandin';

const standin = standinForTests();

describe('home menu', () => {
  it.each([
    ['U1001', ['组织机构', '人员管理', '综合服务', '考勤管理', '实名制管理']],
    ['U1002', ['组织机构', '人员管理', '考勤管理', '实名制管理']],
    ['U1003', ['组织机构', '人员管理', '考勤管理', '实名制管理']],
    ['U1004', ['我的服务', '考勤服务']],
    ['U1005', ['组织机构', '人员管理', '考勤管理', '实名制管理']],
  ])('gives user %s the groups %j', async (UserID, names) => {
    // The groups can only come from the account's own unit here, since the `RECID` sent with the
    // request names none.
    const reply = await standin.call(MenuPermissions, { UserID, RECID: 'anything' });
    expect(reply.data!.map((g) => g.Name)).toEqual(names);
  });

  it('gives items naming pages and icons it serves under the server root', async () => {
    const groups = await standin.call(MenuPermissions, { UserID: 'U1001', RECID: 'C006' });
    // The items are asked for by a group's ID, so the groups have to be fetched first.
    const items = await standin.call(MenuPermissionszj, {
      UserID: 'U1001',
      ModuleConfigurationID: groups.data![0]!.ModuleConfigurationID!,
      RECID: 'C006',
    });
    // The comparison includes the order, so moving an item within the first group fails here.
    expect(items.data!.map((i) => i.URL)).toEqual([
      'pages/ProjectInformation.html',
      'pages/BidSectionInformation.html',
      'pages/LaborTeam.html',
      'pages/LaborSupervisor.html',
    ]);
    const icon = items.data![0]!.pictureUrl!;
    expect(icon.startsWith(standin.url('server', ''))).toBe(true);
    // The address is fetched exactly as it came, which proves that the stored path is really
    // served and not just well formed.
    const response = await fetch(icon);
    expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it.each([
    ['MenuPermissions', MenuPermissions, { UserID: 'nobody' }, '-1'],
    ['MenuPermissionszj', MenuPermissionszj, { UserID: 'U1001', ModuleConfigurationID: 'none' }, '0'],
  ])('answers %s with code %s and no records', async (_name, op, fields, code) => {
    // An unknown user is refused with "-1", while an unknown group of a known user is an ordinary
    // "0" without items. Both carry an empty list, so only the code tells them apart.
    const reply = await standin.call(op, fields);
    expect([reply.rCode, reply.data]).toEqual([code, []]);
  });

  it('gives banners only for a known user name', async () => {
    // `RECID` carries a user name in this operation: "jtt" matches one, while the account ID U1001
    // does not and gets no banners.
    expect((await standin.call(AppHomePageImgLook, { RECID: 'jtt' })).data).toHaveLength(3);
    expect((await standin.call(AppHomePageImgLook, { RECID: 'U1001' })).data).toEqual([]);
  });
});
