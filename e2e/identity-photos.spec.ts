import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { coveredControls, framesNotFilled } from './layout';
import { cardFile, codeFile, faceFile, scanPicture, takePhoto } from './pictures';
import { homeTab, login, win } from './support';
import { openRegistrationForm } from './workerRecords';
import { cardPng, readCard, type CardFixture, type CardSide } from '../standin/cards';
import { decodePng } from '../standin/png';
import { CARDS } from '../standin/cardFixtures';
import { storeFile } from '../standin/state';

// A card photographed upright comes out taller than wide. On every identity form each side stands
// in a box of its shape as shown, turned or not: nothing lies over a caption or a field, the picture
// fills its frame, leaving no gap, and a turned side reads upright.

type Shape = 'tall' | 'wide';

/** Takes a card side with the camera, a tall picture or a wide one, and waits until it is shown stored. */
async function takeSide(page: Page, form: Locator, card: CardFixture, side: CardSide, shape: Shape) {
  const slot = form.locator(side === 'front' ? '#FrontOfIDCard' : '#ReverseSideOfIDCard');
  const before = await slot.locator('img').getAttribute('src');
  await takePhoto(page, slot, cardFile(card, side, shape === 'tall'));
  await expect(slot).toHaveAttribute('data-state', 'stored');
  await expect(slot.locator('img')).not.toHaveAttribute('src', before ?? '');
  await expect(page.getByRole('progressbar')).toBeHidden();
}

/** Nothing covers a control of the form, and every laid-out picture fills its frame. */
async function standsClear(form: Locator) {
  await expect
    .poll(() =>
      form.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
    )
    .toBe(true);
  expect(await coveredControls(form)).toEqual([]);
  expect(await framesNotFilled(form)).toEqual([]);
}

/** Each turned side of the form, as drawn on the screen, shows `card` standing upright. */
async function turnedSidesUpright(form: Locator, card: CardFixture) {
  for (const side of ['front', 'back'] as const) {
    const slot = form.locator(side === 'front' ? '#FrontOfIDCard' : '#ReverseSideOfIDCard');
    if ((await slot.getAttribute('data-turned')) !== 'true') continue;
    const shot = await slot.locator('.photo-slot-frame').screenshot();
    expect(readCard(decodePng(shot)!, { upright: true }), `the ${side} as shown`).toEqual({
      id: card.id,
      side,
    });
  }
}

const ROUNDS: ReadonlyArray<{ front: Shape; back: Shape }> = [
  { front: 'tall', back: 'tall' },
  { front: 'wide', back: 'tall' },
  { front: 'wide', back: 'wide' },
  { front: 'tall', back: 'wide' },
];

/** Takes each round's sides in turn (only what changed) and checks the form after each. */
async function walkRounds(page: Page, form: Locator, card: CardFixture, turns: boolean) {
  let held: { front?: Shape; back?: Shape } = {};
  for (const round of ROUNDS) {
    for (const side of ['front', 'back'] as const)
      if (held[side] !== round[side]) await takeSide(page, form, card, side, round[side]);
    held = { ...round };
    if (turns) {
      await expect(form.locator('#FrontOfIDCard')).toHaveAttribute(
        'data-turned',
        String(round.front === 'tall'),
      );
      await expect(form.locator('#ReverseSideOfIDCard')).toHaveAttribute(
        'data-turned',
        String(round.back === 'tall'),
      );
    }
    await test.step(`front ${round.front}, back ${round.back}`, async () => {
      await standsClear(form);
      await turnedSidesUpright(form, card);
    });
  }
}

test('the registration form shows tall and wide card sides without covering a caption or a field', async ({
  page,
}) => {
  const form = await openRegistrationForm(page);
  await takePhoto(page, form.locator('#HeadPortrait'), faceFile());
  await expect(form.locator('#HeadPortrait')).toHaveAttribute('data-state', 'stored');
  await walkRounds(page, form, CARDS.newcomer, true);
});

test('the rework form shows tall and wide card sides without covering a caption or a field', async ({
  page,
}) => {
  await login(page, 'rejectedWorker');
  await homeTab(page).getByRole('button', { name: '人员登记查询' }).click();
  await win(page, '人员登记查询').getByRole('button', { name: '修改重新上传审核' }).click();
  const form = win(page, 'UpdatePersonnelReview');
  await expect(form.locator('#FrontOfIDCard')).toHaveAttribute('data-state', 'stored');
  await walkRounds(page, form, CARDS.rejected, false);
});

test('the transfer form shows tall and wide card sides, from the record and new, without covering a caption', async ({
  page,
  standin,
}) => {
  // The record holds a front photographed upright.
  const { personnel } = standin.state;
  const person = personnel.people.find((p) => p.accountId === 'U1004')!;
  const record = personnel.registrations.find((r) => r.ID === person.registrationId)!;
  record.front = storeFile(
    standin.state,
    'png',
    'image/png',
    cardPng(CARDS.demo, 'front', true),
    'personnel',
  );

  await login(page, 'worker');
  await homeTab(page).getByRole('button', { name: '申请入岗' }).click();
  await scanPicture(page, () => win(page, '申请入岗').locator('.scan-prompt').click(), codeFile('Z010102'));
  const form = win(page, 'ApplicationSubmission');
  await expect(form.locator('#FrontOfIDCard')).toHaveAttribute('data-turned', 'true');
  await expect(form.locator('#ReverseSideOfIDCard')).toHaveAttribute('data-turned', 'false');
  await test.step('the sides from the record', async () => {
    await standsClear(form);
    await turnedSidesUpright(form, CARDS.demo);
  });
  await walkRounds(page, form, CARDS.demo, true);
});
