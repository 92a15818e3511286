import { fireEvent } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import type { FakeHost } from '../host/fake';
import type { ServerReply } from '../server/post';
import { flush, renderScreen, type Replies, type ScreenUnderTest } from '../../test/renderScreen';
import { ok, okText } from '../../test/replies';
import { chooseTeamAndNation, REWORK_LISTS, reworkRecord } from '../../test/reworkForm';

// A write whose window closes before its reply: what the write changed is still shown afresh in
// the screens beneath that its success rebuilds, where they stand and each with its own
// parameters (a list the filter handed back keeps its criteria), and nothing else happens.

const STAFF = { ID: 'U1003', RECID: 'Z010101', RoleCode: 'R03' };
const WORKER = {
  ID: 'U1006',
  RECID: 'NMG',
  UserName: '32010219880512123X',
  Namet: '李四',
  Phone: '13800000006',
};

const typeInto = (h: ScreenUnderTest, label: string | RegExp, text: string) =>
  fireEvent.input(h.getByLabelText(label), { target: { value: text } });
const tap = async (h: ScreenUnderTest, caption: string) => {
  fireEvent.click(h.getByText(caption));
  await flush(10);
};
const photo = async (h: ScreenUnderTest, caption: string, n: number) => {
  h.host.dialogs.answerActionSheet(1);
  h.host.camera.next({ picture: { filePath: `file-${n}`, base64: 'AA', width: 3, height: 4 } });
  fireEvent.click(h.getByText(caption));
  await flush();
};

interface LateWrite {
  page: string;
  params: Record<string, string>;
  prefs: Record<string, string>;
  /** the other replies the screen needs on its way to the write */
  replies: Replies;
  /** the write's operation, held until the window has closed */
  op: string;
  /** the page its success rebuilds */
  beneath: string;
  /** where the list has a filter: the window the filter handed it back in, with its criteria */
  filtered?: { name: string; params: Record<string, string> };
  accepted: ServerReply;
  refused: ServerReply;
  /** what the user does up to the write */
  send(h: ScreenUnderTest): Promise<void>;
}

/** The criteria a list comes back with from the organisation filter. */
const BY_ORGANISATION = {
  name: 'ToFilter',
  params: {
    ToUnitDropDownST: 'C001',
    ToProjecttypecST: '1',
    ToProjectStatusST: '',
    ToProjectST: 'P1',
    ToBidSectionST: '',
    ToLaborTeamST: '',
  },
};

const CASES: Array<[string, LateWrite]> = [
  [
    'a rejection of a pending registration',
    {
      page: 'RejectionLog',
      params: { IDNo: '420111199508120310' },
      prefs: STAFF,
      replies: {},
      op: 'PendingRejection',
      beneath: 'SubmittedBy',
      accepted: ok(),
      refused: { rCode: '2' },
      send: async (h) => {
        typeInto(h, '驳回意见:', '照片模糊');
        await tap(h, '保 存');
      },
    },
  ],
  [
    'an intake submission',
    {
      page: 'PersonnelPreservation',
      params: { BDID: 'Z010101', IDNo: '420111199508120310', Name: '王五' },
      prefs: STAFF,
      replies: { APPUploadContract: okText('upload/contract/1.png') },
      op: 'SubmittedBy',
      beneath: 'SubmittedBy',
      accepted: ok(),
      refused: { rCode: '1' },
      send: async (h) => {
        await photo(h, '点击上传合同', 1);
        await tap(h, '确定并提交');
      },
    },
  ],
  [
    "a review's approval",
    {
      page: 'PersonnelReviewDetails',
      params: { WorkerID: 'W1' },
      prefs: STAFF,
      replies: { GetRealNameInformationDetails: ok([]) },
      op: 'EditPersonnelReview',
      beneath: 'PersonnelReview',
      filtered: BY_ORGANISATION,
      accepted: ok(),
      refused: { rCode: '-2' },
      send: (h) => tap(h, '点击通过'),
    },
  ],
  [
    "a review's rejection",
    {
      page: 'PersonnelAuditLog',
      params: { WorkerID: 'W1' },
      prefs: STAFF,
      replies: {},
      op: 'EditPersonnelReview',
      beneath: 'PersonnelReview',
      filtered: BY_ORGANISATION,
      accepted: ok(),
      refused: { rCode: '-2' },
      send: async (h) => {
        typeInto(h, '驳回意见:', '合同缺页');
        await tap(h, '保 存');
      },
    },
  ],
  [
    'a rework of a registration rejected at intake',
    {
      page: 'UpdatePersonnelReview',
      params: { ReviewID: 'R000002' },
      prefs: WORKER,
      replies: { GetPersonnelReview: reworkRecord(), ...REWORK_LISTS },
      op: 'VerifyMobilePhoneAndUpdated',
      beneath: 'PersonnelRegistrationQuery',
      accepted: { rCode: '0' },
      refused: { rCode: '-1' },
      send: async (h) => {
        chooseTeamAndNation(h);
        await tap(h, '确定并提交');
      },
    },
  ],
  [
    'a complaint filing',
    {
      page: 'ComplaintsPersonnel',
      params: {},
      prefs: WORKER,
      replies: {
        AppNmgGetSpState: okText('success'),
        APPUploadContract: okText('upload/evidence/1.png'),
      },
      op: 'AppNmgComplaintsInfo',
      beneath: 'ComplaintsPersonnelInfo',
      filtered: {
        name: 'ToSelect',
        params: { ProblemState: '1', StartYearMonth: '2025-01', EndYearMonth: '2025-06' },
      },
      accepted: okText('success'),
      refused: okText('重复投诉'),
      send: async (h) => {
        fireEvent.input(h.getByPlaceholderText(/请将欠薪项目发生地/), { target: { value: '欠'.repeat(60) } });
        await photo(h, '请上传投诉反映证据、劳动关系证明等佐证材料', 1);
        await tap(h, '确认并提交');
      },
    },
  ],
];

/** The screen, opened over what `before` opens, sent as far as its held write. */
async function sent(c: LateWrite, before?: (host: FakeHost) => void) {
  const h = await renderScreen(c.page, c.params, {
    prefs: c.prefs,
    replies: { ...c.replies, [c.op]: 'hold' },
    before,
  });
  // The ready step runs to its end first: a form's lists are asked one after another.
  await flush();
  await c.send(h);
  expect(h.server.held().map((r) => r.name)).toEqual([c.op]);
  return h;
}

/**
 * The screen over its list (also opened under a menu caption, and handed back by its filter where
 * it has one), sent as far as its held write.
 */
async function sentThenClosed(c: LateWrite) {
  const h = await sent(c, (host) => {
    host.manager.openWin({ name: c.beneath, page: c.beneath });
    host.manager.openWin({ name: '菜单里的列表', page: c.beneath });
    if (c.filtered) host.manager.openWin({ ...c.filtered, page: c.beneath });
  });
  const lists = h.host.manager.stack.value.filter((w) => w.page === c.beneath);
  h.close();
  // The user has gone on to another screen meanwhile.
  h.host.manager.openWin({ name: 'elsewhere', page: 'Elsewhere' });
  const opened = h.host.callsTo('windows', 'openWin').length;
  return { h, lists, opened };
}

describe('a write whose window closed before its reply', () => {
  it.each(CASES)(
    '%s still rebuilds the lists beneath that it changed, where they stand, each with its own parameters',
    async (_, c) => {
      const { h, lists, opened } = await sentThenClosed(c);
      const alerts = h.host.alerts.length;
      await h.server.release(c.accepted);
      await flush(10);
      const now = h.host.manager.stack.value;
      const shown = (w: (typeof now)[number]) => [w.name, w.page, w.params];
      expect(now.map(shown)).toEqual([...lists.map(shown), ['elsewhere', 'Elsewhere', {}]]);
      expect(lists.map((w) => w.handle.closed())).toEqual(lists.map(() => true));
      // Its own window's words and openings went with the window.
      expect(h.host.alerts.slice(alerts)).toEqual([]);
      expect(h.host.callsTo('windows', 'openWin')).toHaveLength(opened);
    },
  );

  it.each(CASES)('%s refused leaves the lists beneath as they were', async (_, c) => {
    const { h, lists } = await sentThenClosed(c);
    await h.server.release(c.refused);
    await flush(10);
    expect(h.host.manager.stack.value.filter((w) => w.page === c.beneath)).toEqual(lists);
    expect(lists.map((w) => w.handle.closed())).toEqual(lists.map(() => false));
  });
});

describe('a write whose user pressed back while it was on its way', () => {
  it.each(CASES)('%s keeps its window, and the reply leads on from there', async (_, c) => {
    const h = await sent(c);
    h.host.backKey();
    expect(h.host.stack().map((w) => w.page)).toEqual([c.page]);
    const opened = h.host.callsTo('windows', 'openWin').length;
    await h.server.release(c.accepted);
    await flush(10);
    expect(h.host.callsTo('windows', 'openWin').length).toBeGreaterThan(opened);
  });
});
