// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import * as personnel from '../../src/server/contract/personnel';
import { PersonalInformation, GetPersonnelStatus } from '../../src/server/contract/shell';
import { cardPng, facePng, type CardFixture, type CardSide } from '../cards';
import { CARDS } from '../cardFixtures';
import { personByAccount, registrationOf } from '../model/people';
import { withCheckCharacter } from '../rules';
import { resetState } from '../state';
import { standinForTests } from '../testStandin';
import { UNITLESS_SECTION } from './sectionCode';

const standin = standinForTests();
// Tests here register people, rework records and apply for transfers, so the seeded state is put
// back before each one. Without that the newcomer would already have an account after the first
// registration, and later ones would be refused.
beforeEach(() => resetState(standin.state));

const { newcomer, unregistered, demo, rejected } = CARDS;
const TEAM = 'HT01010101';

/** A picture stored through the upload, as the whole address a form sends. */
async function stored(png: Uint8Array): Promise<string> {
  const reply = await standin.call(
    personnel.UploadPersonnelIDCard,
    { state: 'HeadPortrait' },
    new Blob([new Uint8Array(png)]),
  );
  // The upload answers with the stored path in `rMsg`, not in `data`; the forms send it with the
  // server root in front.
  return standin.url('server', String(reply.rMsg));
}

/**
 * Each call uploads three new files, so two requests never share a photo.
 */
async function photos(card: CardFixture = newcomer) {
  return {
    HeadPortrait: await stored(facePng()),
    FrontOfIDCard: await stored(cardPng(card, 'front')),
    ReverseSideOfIDCard: await stored(cardPng(card, 'back')),
  };
}

/**
 * `over` is spread last, so a test can replace a single field and leave the rest a registration
 * that would succeed.
 */
async function registration(over: Record<string, string> = {}) {
  return {
    comid: TEAM,
    Name: newcomer.Name,
    IDNo: newcomer.IDNo,
    Phone: '13912345678',
    ...(await photos()),
    Password: 'abc12345',
    nationval: '01',
    IssuingAuthority: newcomer.IssuingAuthority,
    CertificateAddress: newcomer.Address,
    state: '0',
    ...over,
  };
}

const login = (UserName: string, Password: string) =>
  standin.call(PersonalInformation, { UserName, Password });

describe('stand-in: who is registering', () => {
  // '0' stands for a new person, '-1' for one in the records without an account, '2' for one with
  // an account and '-2' for input that is refused with a message. The malformed number ends in 5,
  // while its first 17 digits give a weighted sum of 206, remainder 8 on division by 11, and so
  // the check character 4. The malformed phone has ten digits in place of eleven.
  it.each([
    ['a new person', newcomer.IDNo, '13912345678', '0'],
    ['a person in the records without an account', unregistered.IDNo, '13900000003', '-1'],
    ['a person with an account', demo.IDNo, '13800000004', '2'],
    [
      'an account whose check character is typed in lower case',
      rejected.IDNo.toLowerCase(),
      '13800000006',
      '2',
    ],
    ['a malformed number', '110101199003074515', '13912345678', '-2'],
    ['a malformed phone', newcomer.IDNo, '1491234567', '-2'],
    ["another person's phone", newcomer.IDNo, '13800000004', '-2'],
  ])('%s answers %s', async (_label, IDNo, Phone, rCode) => {
    const reply = await standin.call(personnel.JudgeRegistration, { IDNo, Phone });
    expect(reply.rCode).toBe(rCode);
    if (rCode === '-2') expect(reply.rMsg).not.toBe('');
  });
});

describe('stand-in: registration', () => {
  it('makes the person, a record waiting for intake and an account the worker logs in with at once', async () => {
    expect((await standin.call(personnel.InsertPersonnelRegistration, await registration())).rCode).toBe('0');
    // The identity number serves as the user name, and no approval is needed before the first
    // login.
    const account = (await login(newcomer.IDNo, 'abc12345')).data![0]!;
    expect(account).toMatchObject({ UserName: newcomer.IDNo, RECID: 'NMG', Name: newcomer.Name });

    const person = personByAccount(standin.state.personnel, account.ID)!;
    // The form sends neither a bid section nor a sex. The section follows from the chosen team,
    // and the nation code '01' is stored as its name.
    expect(person).toMatchObject({
      BDid: 'Z010101',
      Contr_id: TEAM,
      ApprovalState: '',
      Sex: '1',
      Nation: '汉族',
    });
    expect(registrationOf(standin.state.personnel, person)).toMatchObject({
      state: '0',
      kind: 'registration',
    });

    const own = (await standin.call(personnel.GetPersonnelRegistration, { NmgRegisterID: account.ID }))
      .data![0]!;
    // The same record is read back in words for the screen: the sex as '男' and the bid section by
    // its name, where the person holds codes.
    expect(own).toMatchObject({
      state: '0',
      Name: newcomer.Name,
      nationval: '汉族',
      Sex: '男',
      HTDMC: '土建01标',
    });
    // The photo comes back as a whole address under the server root, in the form in which it was
    // sent.
    expect(own.FrontOfIDCard).toMatch(new RegExp(`^${standin.url('server', 'upload/personnel/')}`));
    // '-2' is the status of a worker whose registration still waits for intake.
    expect((await standin.call(GetPersonnelStatus, { UserID: account.ID })).rCode).toBe('-2');

    // One registration per person.
    expect((await standin.call(personnel.InsertPersonnelRegistration, await registration())).rCode).not.toBe(
      '0',
    );
    // The same number and phone answered '0' before registering; now the person has an account.
    expect(
      (await standin.call(personnel.JudgeRegistration, { IDNo: newcomer.IDNo, Phone: '13912345678' })).rCode,
    ).toBe('2');
  });

  // Each row spoils one field of an otherwise good registration, so the refusal is down to that
  // field. The first photo has the path of a stored file but another host, and the state '1'
  // belongs to the registration of people already in the records.
  it.each<[string, Record<string, string>]>([
    [
      'a photo stored elsewhere',
      { HeadPortrait: 'https://elsewhere.example/api/upload/personnel/000001.png' },
    ],
    ['a photo never stored', { FrontOfIDCard: 'PLACEHOLDER' }],
    ['an empty photo', { ReverseSideOfIDCard: '' }],
    ['a weak password', { Password: 'abcdefgh' }],
    ['an unknown team', { comid: 'HT-nowhere' }],
    ['no nation', { nationval: '-1' }],
    ['another state', { state: '1' }],
    ['an empty name', { Name: '' }],
  ])('refuses %s and changes nothing', async (_label, over) => {
    // People and accounts are counted because a registration adds to both; a refusal halfway must
    // not leave one without the other. The photos uploaded in between do not touch these counts.
    const before = {
      people: standin.state.personnel.people.length,
      accounts: standin.state.shell.accounts.length,
    };
    const reply = await standin.call(personnel.InsertPersonnelRegistration, await registration(over));
    expect(reply.rCode).not.toBe('0');
    expect(reply.rMsg).not.toBe('');
    expect(standin.state.personnel.people.length).toBe(before.people);
    expect(standin.state.shell.accounts.length).toBe(before.accounts);
  });

  it('a person in the records gets an account and a record in the records, with the card on file', async () => {
    const files = await standin.call(personnel.GetObtainExistingDocuments, { IDNo: unregistered.IDNo });
    const onFile = files.data![0]!.AppendixPhoto1!;
    // The card on file is given as a path without the server root, unlike the photos of a
    // registration.
    expect(onFile).toMatch(/^upload\/personnel\/\d+\.png$/);
    const reply = await standin.call(personnel.InsertPersonnelRegistrationExisting, {
      comid: TEAM,
      Name: unregistered.Name,
      IDNo: unregistered.IDNo,
      Phone: '13900000003',
      Password: 'abc12345',
      nationval: '01',
      state: '1',
      AppendixPhoto1: standin.url('server', onFile),
      HeadPortrait: await stored(facePng(2)),
    });
    expect(reply.rCode).toBe('0');
    const account = (await login(unregistered.IDNo, 'abc12345')).data![0]!;
    const person = personByAccount(standin.state.personnel, account.ID)!;
    expect(person.IDNo).toBe(unregistered.IDNo);
    // The form sent the card's whole address, but the record keeps the bare path, equal to the one
    // the lookup gave.
    expect(registrationOf(standin.state.personnel, person)).toMatchObject({ state: '1', appendix: onFile });
  });

  it.each([
    ['nobody the records hold', newcomer.IDNo],
    ['an empty number', ''],
  ])('has no card on file for %s', async (_label, IDNo) => {
    // An empty number must be refused like an unknown one, and not match some person by accident.
    expect((await standin.call(personnel.GetObtainExistingDocuments, { IDNo })).rCode).not.toBe('0');
  });
});

describe('stand-in: status and rework', () => {
  it('a registration rejected at intake shows its reason; its rework waits for intake again, once', async () => {
    // U1006 is the seeded account whose registration was rejected, the holder of the `rejected`
    // card.
    const own = (await standin.call(personnel.GetPersonnelRegistration, { NmgRegisterID: 'U1006' }))
      .data![0]!;
    expect(own).toMatchObject({ state: '-3', Content: '身份证照片不清晰，请重新上传', Name: '李四' });
    const review = (await standin.call(personnel.GetPersonnelReview, { UserID: 'U1006' })).data![0]!;
    expect(review).toMatchObject({ BDid: 'Z010101', IDNo: rejected.IDNo });

    // The photos are the addresses the review gave, sent back unchanged, so a rework needs no new
    // upload. The team HT01010102 is another one of the same bid section.
    const resubmit = (over: Record<string, string> = {}) =>
      standin.call(personnel.VerifyMobilePhoneAndUpdated, {
        ReviewID: own.ID,
        Contrid: 'HT01010102',
        Name: '李四',
        IDNo: rejected.IDNo,
        Phone: '13800000006',
        nationval: '01',
        HeadPortrait: review.HeadPortrait,
        FrontOfIDCard: review.FrontOfIDCard,
        ReverseSideOfIDCard: review.ReverseSideOfIDCard,
        ...over,
      });
    // Three reworks are refused: a team of another bid section, another person's identity number
    // and another person's phone. None of them may use up the rework, since the next one has to
    // succeed.
    expect((await resubmit({ Contrid: 'HT01010201' })).rCode).not.toBe('0');
    expect((await resubmit({ IDNo: demo.IDNo })).rCode).not.toBe('0');
    expect((await resubmit({ Phone: '13800000004' })).rCode).not.toBe('0');
    // A corrected number keeps the worker's own phone, and becomes the account's user name.
    const corrected = withCheckCharacter('32010219880512124');
    // The 17 digits have a weighted sum of 224, remainder 4 on division by 11, which gives the
    // check character 8 and the number 320102198805121248.
    expect((await resubmit({ IDNo: corrected })).rCode).toBe('0');
    expect(standin.state.shell.accounts.find((a) => a.ID === 'U1006')?.UserName).toBe(corrected);
    const after = (await standin.call(personnel.GetPersonnelRegistration, { NmgRegisterID: 'U1006' }))
      .data![0]!;
    expect(after).toMatchObject({ state: '0', Content: '' });
    // The record is back in state '0', and only a rejected one can be reworked, so a second
    // attempt is refused.
    expect((await resubmit()).rCode).not.toBe('0');
  });

  it.each([
    ['no account', 'nobody'],
    ['a staff account', 'U1003'],
  ])('has no record for %s', async (_label, id) => {
    // A staff account exists but has no worker record, so it is refused just like an unknown one.
    expect((await standin.call(personnel.GetPersonnelRegistration, { NmgRegisterID: id })).rCode).not.toBe(
      '0',
    );
    expect((await standin.call(personnel.GetPersonnelReview, { UserID: id })).rCode).not.toBe('0');
  });
});

describe('stand-in: job transfer', () => {
  // '0' lets the worker apply, '1' means not yet approved and '-1' that no such worker is known.
  // The test below adds '2' for an application already waiting.
  it.each([
    ['an approved worker', demo.IDNo, '0'],
    ['a worker not yet approved', rejected.IDNo, '1'],
    ['nobody', newcomer.IDNo, '-1'],
  ])('%s may apply: %s', async (_label, WorkerNo, rCode) => {
    expect((await standin.call(personnel.VerificationOnPost, { WorkerNo })).rCode).toBe(rCode);
  });

  it('an application waits for intake on the new bid section; the worker stays where they are', async () => {
    // Photos are stored anew on each call, so when the second application is refused it is not
    // because of them.
    const apply = async () =>
      standin.call(personnel.Submitapplication, {
        IDNo: demo.IDNo,
        Contrid: 'HT01010201',
        ...(await photos(demo)),
        state: '0',
      });
    expect((await apply()).rCode).toBe('0');
    const person = personByAccount(standin.state.personnel, 'U1004')!;
    expect(person.BDid).toBe('Z010101');
    // Once applied, `registrationOf` gives the transfer. It carries the new bid section Z010102,
    // taken from the team, while the person above keeps the old one.
    expect(registrationOf(standin.state.personnel, person)).toMatchObject({
      kind: 'transfer',
      BDid: 'Z010102',
      state: '0',
    });
    // The waiting transfer leaves the worker's status alone: still '0', on site.
    expect((await standin.call(GetPersonnelStatus, { UserID: 'U1004' })).rCode).toBe('0');
    expect((await standin.call(personnel.VerificationOnPost, { WorkerNo: demo.IDNo })).rCode).toBe('2');
    expect((await apply()).rCode).not.toBe('0');
  });
});

describe('stand-in: codes', () => {
  it.each([
    ['a bid section', { UserID: 'U1003', RECID: 'Z010101' }, 'Z010101'],
    ['an account without a unit code', { UserID: 'U1005', RECID: '' }, UNITLESS_SECTION],
    ['a project', { UserID: 'U1002', RECID: 'Y0101' }, null],
    ['a RECID not the account', { UserID: 'U1003', RECID: 'Z010102' }, null],
  ])('%s shows %s', async (_label, values, BDid) => {
    const reply = await standin.call(personnel.GetViewQRCode, values);
    // A null `BDid` in the table stands for a refusal, so the reply's code is compared with '-1'
    // in place of a section.
    expect(BDid ? reply.data![0]!.BDid : reply.rCode).toBe(BDid ?? '-1');
  });

  it('a code names a bid section, whose teams come after the entry for none', async () => {
    const read = await standin.call(personnel.GetViewQRCodeData, { BDid: 'Z010101' });
    expect(read.data).toEqual([{ BDid: 'Z010101', PRONAME: expect.any(String), HTDMC: '土建01标' }]);
    // The code is matched exactly: a leading blank is not trimmed away but makes it unknown.
    expect((await standin.call(personnel.GetViewQRCodeData, { BDid: ' Z010101' })).rCode).not.toBe('0');
    const teams = (await standin.call(personnel.GetLabor_Contract, { BDid: 'Z010101' })).data!;
    // The entry '-1' stands for no team chosen and has to come first; the order of the teams is
    // checked as well.
    expect(teams.map((t) => t.id)).toEqual(['-1', 'HT01010101', 'HT01010102', 'HT01010103']);
    // The bid sections of the later projects have no teams.
    expect((await standin.call(personnel.GetLabor_Contract, { BDid: 'Z014001' })).rCode).not.toBe('0');
  });
});

describe('stand-in: identity-card recognition', () => {
  // Has to stand before the tables below, which call it while the tests are being collected.
  const base64 = (png: Uint8Array) => Buffer.from(png).toString('base64');
  const sides: CardSide[] = ['front', 'back'];

  it.each(sides)('reads a %s the same way every time', async (side) => {
    // The back is drawn upright and the front flat, so the two runs cover both ways of holding the
    // card.
    const picture = base64(cardPng(newcomer, side, side === 'back'));
    const first = await standin.call(personnel.IdCardRecognition, { imgData64: picture });
    const again = await standin.call(personnel.IdCardRecognition, { imgData64: picture });
    expect(first.rCode).toBe('0');
    expect(again).toEqual(first);
    const result = JSON.parse(first.data as unknown as string) as Record<string, { words: string }>;
    if (side === 'front') expect(result['公民身份号码']!.words).toBe(newcomer.IDNo);
    else expect(result['签发机关']!.words).toBe(newcomer.IssuingAuthority);
  });

  // Each row fails at a different step: the face decodes but carries no card, the three bytes are
  // base64 but no picture, the JPEG breaks off, and the last two do not pass the base64 pattern,
  // which wants at least one character.
  it.each([
    ['a face', base64(facePng())],
    ['no picture', base64(new Uint8Array([1, 2, 3]))],
    [
      'a broken JPEG',
      base64(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1])),
    ],
    ['no base64', '<script>'],
    ['nothing', ''],
  ])('refuses %s', async (_label, imgData64) => {
    // A reply must come back in each case, so a picture that cannot be decoded has to end in a
    // refusal and not in an exception.
    const reply = await standin.call(personnel.IdCardRecognition, { imgData64 });
    expect(reply.rCode).not.toBe('0');
  });
});
