import { cardPng, facePng, type CardFixture } from '../cards';
import { CARDS } from '../cardFixtures';
import { recordOf, REGISTRATION, type Person, type PersonnelState, type Registration } from '../model/people';
import { withCheckCharacter } from '../rules';
import type { HierarchyState } from './hierarchy';
import { pad } from '../pad';

// The seeded people (the model is model/people.ts): the demo accounts' workers, approved workers on the
// first bid sections, records awaiting approval and registrations waiting for intake.

export const NATIONS = [
  { id: '-1', value: '--请选择民族--' },
  { id: '01', value: '汉族' },
  { id: '02', value: '蒙古族' },
  { id: '03', value: '回族' },
  { id: '04', value: '藏族' },
  { id: '05', value: '维吾尔族' },
  { id: '06', value: '苗族' },
  { id: '07', value: '彝族' },
  { id: '08', value: '壮族' },
];

const pick = <T>(list: readonly T[], i: number): T => list[i % list.length]!;
const SURNAMES = ['赵', '钱', '孙', '周', '吴', '郑', '王', '冯', '陈', '褚', '卫', '蒋', '沈', '韩'];
const GIVEN = ['大山', '春生', '秋菊', '长林', '金凤', '永福', '桂兰', '德胜', '小红', '建军', '玉梅'];
const REGIONS = ['110101', '320102', '330106', '420111', '510104', '610113'];

/** The seeded demo worker, with the account U1004. */
export const DEMO_WORKER_ID = 'W000001';

/** How the seed stores a picture: its stored path comes back. */
export type StorePicture = (png: Uint8Array) => string;

export function seedPersonnel(h: HierarchyState, storePicture: StorePicture): PersonnelState {
  const people: Person[] = [];
  const registrations: Registration[] = [];
  let n = 0;
  const make = (
    over: Partial<Person> & Pick<Person, 'BDid' | 'Contr_id'>,
    record: Partial<Registration> = {},
  ): Person => {
    n += 1;
    const birth = `19${pad(70 + (n % 30))}${pad((n % 12) + 1)}${pad((n % 28) + 1)}`;
    const IDNo = withCheckCharacter(`${pick(REGIONS, n)}${birth}${pad(n % 1000, 3)}`);
    const nation = n % 5 === 0 ? NATIONS[3]! : NATIONS[1]!;
    const person: Person = {
      WorkerID: `W${pad(n, 6)}`,
      registrationId: `R${pad(n, 6)}`,
      accountId: null,
      IDNo,
      Name: pick(SURNAMES, n) + pick(GIVEN, n * 5 + 1),
      Sex: n % 3 === 0 ? '2' : '1',
      Nation: nation.value,
      nationId: nation.id,
      Phone: `137${pad((n * 7907) % 100000000, 8)}`,
      Address: `${pick(['临江', '青山', '白河', '石桥'], n)}县人民路${n}号`,
      IssuingAuthority: `${pick(['临江', '青山', '白河', '石桥'], n)}县公安局`,
      head: '',
      front: '',
      back: '',
      ApprovalState: '2',
      DateofEntry: `2026-${pad((n % 11) + 1)}-${pad((n % 27) + 1)}`,
      ExitTime: '',
      ...over,
    };
    people.push(person);
    registrations.push(recordOf(person, { ID: person.registrationId, ...record }));
    return person;
  };
  /** The head photo and both card sides of a card's holder, stored. */
  const photosOf = (card: CardFixture) => ({
    head: storePicture(facePng(card.id)),
    front: storePicture(cardPng(card, 'front')),
    back: storePicture(cardPng(card, 'back')),
  });
  const han = NATIONS[1]!;
  const holder = (card: CardFixture) => ({
    IDNo: card.IDNo,
    Name: card.Name,
    Sex: card.Sex === '男' ? ('1' as const) : ('2' as const),
    Nation: han.value,
    nationId: han.id,
    Address: card.Address,
    IssuingAuthority: card.IssuingAuthority,
    ...photosOf(card),
  });

  // The first bid section has three labour teams: the demo accounts' workers stand on it.
  const home = h.teams.filter((t) => t.bidSection === 'Z010101');
  const team = (i: number) => pick(home, i).Contr_id;

  make({
    BDid: 'Z010101',
    Contr_id: team(0),
    accountId: 'U1004',
    ...holder(CARDS.demo),
    Phone: '13800000004',
  });
  make(
    {
      BDid: 'Z010101',
      Contr_id: team(1),
      accountId: 'U1006',
      ...holder(CARDS.rejected),
      Phone: '13800000006',
      ApprovalState: '',
      DateofEntry: '',
    },
    { state: REGISTRATION.rejected, Content: '身份证照片不清晰，请重新上传' },
  );
  // Approved workers on the first bid section, and a few on other sections of its project.
  for (let i = 0; i < 26; i++) make({ BDid: 'Z010101', Contr_id: team(i) });
  const second = h.teams.find((t) => t.bidSection === 'Z010102');
  if (second) for (let i = 0; i < 6; i++) make({ BDid: 'Z010102', Contr_id: second.Contr_id });
  // Records awaiting approval, and registrations waiting for intake.
  for (let i = 0; i < 4; i++)
    make(
      { BDid: 'Z010101', Contr_id: team(i), ApprovalState: i % 2 ? '1' : '3' },
      { state: REGISTRATION.submitted },
    );
  for (let i = 0; i < 12; i++)
    make(
      { BDid: 'Z010101', Contr_id: team(i), ApprovalState: '', DateofEntry: '' },
      i === 0
        ? { state: REGISTRATION.ownerRejected, ApprovalOpinion: '合同照片缺页' }
        : { state: REGISTRATION.pending },
    );
  // Last, so that the numbers of the people above stay as they were.
  make({ BDid: 'Z010101', Contr_id: team(2), ...holder(CARDS.unregistered), Phone: '13900000003' });
  // More records awaiting approval, on the second section, so that a project's review list pages.
  if (second)
    for (let i = 0; i < 8; i++)
      make(
        { BDid: 'Z010102', Contr_id: second.Contr_id, ApprovalState: i % 2 ? '1' : '3' },
        { state: REGISTRATION.submitted },
      );
  // A worker who has left the first bid section: still in its records, no longer on its site.
  make({ BDid: 'Z010101', Contr_id: team(1), DateofEntry: '2026-03-02', ExitTime: '2026-09-30' });
  return { people, registrations, nations: NATIONS, nextId: n + 1 };
}
