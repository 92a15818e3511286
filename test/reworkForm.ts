import { fireEvent } from '@testing-library/preact';
import { TEST_ROOTS, type Replies, type Scripted, type ScreenUnderTest } from './renderScreen';
import { ok } from './replies';

// The rework form of a registration rejected at intake, as the tests drive it: the record it is
// filled from, the entries of its two boxes, and the choice of the second entry of each.

const url = (path: string) => `${TEST_ROOTS.server}${path}`;

/** The worker's record, rejected at intake with its photos on file; `over` changes its fields. */
export const reworkRecord = (over: Record<string, string> = {}): Scripted =>
  ok([
    {
      BDid: 'Z1',
      PRONAME: '临江公路',
      HTDMC: '土建01标',
      Name: '李四',
      IDNo: '32010219880512123X',
      Phone: '13800000006',
      HeadPortrait: url('upload/head.png'),
      FrontOfIDCard: url('upload/front.png'),
      ReverseSideOfIDCard: url('upload/back.png'),
      ...over,
    },
  ]);

/** The labour teams and nations the form's boxes offer: the placeholder, then one entry. */
export const REWORK_LISTS: Replies = {
  GetLabor_Contract: ok([
    { id: '-1', value: '--请选择劳务队--' },
    { id: 'HT2', value: '二队' },
  ]),
  GetNation: ok([
    { id: '-1', value: '--请选择民族--' },
    { id: '01', value: '汉族' },
  ]),
};

/** Chooses the labour team and the nation that `REWORK_LISTS` offer. */
export function chooseTeamAndNation(h: ScreenUnderTest): void {
  fireEvent.change(h.container.querySelector('#boxDBLaborTeam')!, { target: { value: 'HT2' } });
  fireEvent.change(h.container.querySelector('#boxnation')!, { target: { value: '01' } });
}
