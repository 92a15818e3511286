import { expect, test } from './fixtures';
import { cardFile, codeFile, faceFile, scanPicture, takePhoto } from './pictures';
import { dismissAlert, mineTab, openApp, win } from './support';
import { openRegistrationForm } from './workerRecords';
import { CARDS } from '../standin/cardFixtures';

const { newcomer } = CARDS;

test('a new worker registers from the log-in page and is logged in', async ({ page, standin }) => {
  await openApp(page);
  await page.getByRole('button', { name: '人员实名注册' }).click();
  const scan = win(page, 'QRCodeAuthentication');
  await expect(scan.getByText('二维码认证')).toBeVisible();
  // The tap is passed as a function, so scanPicture decides when it happens.
  await scanPicture(
    page,
    () => scan.getByRole('button', { name: /请扫描标段提供的二维码/ }).click(),
    codeFile('Z010101'),
  );

  const form = win(page, 'PersonnelRegistration');
  await expect(form.locator('#rwmbdxx')).toHaveText('土建01标');
  // The count includes the entry for none, on which the form starts.
  await expect(form.locator('#boxDBLaborTeam option')).toHaveCount(4);

  await takePhoto(page, form.locator('#HeadPortrait'), faceFile());
  await expect(form.locator('#HeadPortrait')).toHaveAttribute('data-state', 'stored');
  await takePhoto(page, form.locator('#FrontOfIDCard'), cardFile(newcomer, 'front'));
  // These assertions retry until the card has been read, so they also serve as the wait for the
  // reading.
  await expect(form.getByPlaceholder('请输入身份证号')).toHaveValue(newcomer.IDNo);
  await expect(form.getByPlaceholder('请输入真实姓名')).toHaveValue(newcomer.Name);
  await expect(form.getByPlaceholder('请输入证件地址')).toHaveValue(newcomer.Address);
  // The back photographed on its side: it is read all the same, and shown turned.
  await takePhoto(page, form.locator('#ReverseSideOfIDCard'), cardFile(newcomer, 'back', true));
  await expect(form.getByPlaceholder('请输入发证机构')).toHaveValue(newcomer.IssuingAuthority);
  await expect(form.locator('#ReverseSideOfIDCard')).toHaveAttribute('data-turned', 'true');
  await expect(form.locator('#FrontOfIDCard')).toHaveAttribute('data-turned', 'false');
  // This also passes when there is no progress bar on the page at all.
  await expect(page.getByRole('progressbar')).toBeHidden();

  // The team is still on its entry for none.
  await form.getByRole('button', { name: '下一步' }).click();
  await dismissAlert(page, /请选择所在劳务队！/);

  await form.locator('#boxDBLaborTeam').selectOption('HT01010102');
  await form.getByPlaceholder('请输入手机号码').fill('13912345678');
  await form.locator('#boxnation').selectOption('01');
  await form.getByRole('button', { name: '下一步' }).click();

  const password = win(page, 'BasicPersonnelInformation');
  await password.getByPlaceholder('请输入登录密码').fill('abc12345');
  await password.getByPlaceholder('请确认密码').fill('abc12345');
  await password.getByRole('button', { name: '确认并登录' }).click();

  await expect(win(page, 'main').getByRole('tab', { name: '首页' })).toBeVisible();
  await expect((await mineTab(page)).getByText(`用户：${newcomer.Name}`)).toBeVisible();
  // The account is looked up only after the main window shows, when registration and log-in are
  // done. Its user name is the identity number from the card.
  const account = standin.state.shell.accounts.find((a) => a.UserName === newcomer.IDNo);
  expect(account).toMatchObject({ RECID: 'NMG', password: 'abc12345' });
  // The non-null assertion holds because the match above has already failed the test if no account
  // was found.
  const person = standin.state.personnel.people.find((p) => p.accountId === account!.ID);
  expect(person).toMatchObject({ Contr_id: 'HT01010102', IssuingAuthority: newcomer.IssuingAuthority });
});

test('a worker who has an account is sent back to the log-in page', async ({ page }) => {
  const form = await openRegistrationForm(page);
  await takePhoto(page, form.locator('#HeadPortrait'), faceFile(1));
  await takePhoto(page, form.locator('#FrontOfIDCard'), cardFile(CARDS.demo, 'front'));
  await takePhoto(page, form.locator('#ReverseSideOfIDCard'), cardFile(CARDS.demo, 'back'));
  // One field from each side: the number comes from the front and the issuing authority from the
  // back, so both readings are in before the form is submitted.
  await expect(form.getByPlaceholder('请输入身份证号')).toHaveValue(CARDS.demo.IDNo);
  await expect(form.getByPlaceholder('请输入发证机构')).toHaveValue(CARDS.demo.IssuingAuthority);
  await form.locator('#boxDBLaborTeam').selectOption('HT01010101');
  await form.getByPlaceholder('请输入手机号码').fill('13800000004');
  await form.locator('#boxnation').selectOption('01');
  await form.getByRole('button', { name: '下一步' }).click();
  // A plain string must match the whole message, including its closing full stop, while the
  // patterns used elsewhere match a part.
  await dismissAlert(page, '该用户已经存在，请返回到登录页面.');
  await expect(win(page, 'SignIn').getByRole('button', { name: '登 陆' })).toBeVisible();
});
