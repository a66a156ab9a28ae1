import { test, expect } from './fixtures';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../server/src/account/seed';
import { encodePng } from '../server/src/site/png';

// The demo learner's profile, edited in the browser of a learner far east of UTC+3, where a day turned into
// "03:00 local time" and then into UTC would fall on the day before.
test.use({ timezoneId: 'Asia/Vladivostok' });

// A photo larger than an avatar is ever drawn: it is sent scaled down to 1024 pixels a side, and stored at the
// 384 pixels a side the app shows at most.
const PNG = {
  name: 'me.png',
  mimeType: 'image/png',
  buffer: encodePng(2000, 1500, (x) => (x < 1000 ? [200, 40, 60, 255] : [30, 90, 200, 255])),
};
const TEXT = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('просто текст') };

// The demo learner signs in as a person does: the profile tab asks, the sign-in form answers.
test.beforeEach(async ({ pages }) => {
  await pages.app.skipOnboarding();
  await pages.app.open();
  await pages.auth.openFromProfileTab();
  await pages.auth.signIn(DEMO_ACCOUNTS.learner.email, DEMO_PASSWORD);
  await expect(pages.auth.root).toHaveCount(0);
  await expect(pages.profile.name('Мария Лебедева')).toBeVisible();
});

test('the learner changes name, birth date and photo, and sees them again after a reload', async ({
  app: page,
  pages,
}) => {
  const { profile, tabBar } = pages;
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    const body = request.postDataJSON() as { query?: string; variables?: Record<string, unknown> } | null;
    if (body?.query?.includes('profileUpdate')) sent.push(body.variables ?? {});
  });
  await profile.openEditor();
  await expect(profile.birthDate).toHaveValue('1994-05-17');
  // The editor's record and callback stay on the device: the address names the screen only.
  expect(new URL(page.url()).pathname).toBe('/profile/edit');
  expect(decodeURIComponent(page.url())).not.toMatch(/Мария|onUpdate|user=|[{}]/);
  // Birth dates from the first day of this month a hundred years ago up to today, in the learner's calendar.
  const today = await page.evaluate(() => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });
  await expect(profile.birthDate).toHaveAttribute('max', today);
  await expect(profile.birthDate).toHaveAttribute(
    'min',
    `${Number(today.slice(0, 4)) - 100}-${today.slice(5, 7)}-01`,
  );

  await profile.firstName.fill('Марина');
  await profile.pickBirthDate('1990-03-08');
  await profile.pickPhoto(PNG);
  await expect.poll(() => profile.photoAddress(profile.editorPhoto)).toMatch(/^blob:/);
  await profile.save();

  await expect(profile.name('Марина Лебедева')).toBeVisible();
  await expect.poll(() => profile.photoAddress()).toMatch(/^blob:/);
  // Exactly what changed, the day picked at 00:00 UTC, though Vladivostok is ten hours ahead.
  expect(sent).toHaveLength(1);
  expect(Object.keys(sent[0]).sort()).toEqual(['avatar', 'birthDate', 'firstName']);
  expect(sent[0]).toMatchObject({
    firstName: 'Марина',
    birthDate: '1990-03-08T00:00:00.000Z',
    avatar: { filename: 'me.png' },
  });

  await page.reload();
  if (!(await profile.screen.isVisible())) await tabBar.open('profile');
  await expect(profile.name('Марина Лебедева')).toBeVisible();
  await expect.poll(() => profile.photoAddress()).toMatch(/\/avatars\/[a-f0-9]{32}\.png$/);
  await expect.poll(() => profile.photoPixels()).toEqual({ width: 384, height: 288 });

  await profile.openEditor();
  await expect(profile.firstName).toHaveValue('Марина');
  await expect(profile.birthDate).toHaveValue('1990-03-08');

  // The editor's address cannot carry its record: a reload there goes back to the profile.
  await page.reload();
  await expect(profile.name('Марина Лебедева')).toBeVisible();
  await expect(profile.editor).toHaveCount(0);
  // One profile, not a second one hidden under the first.
  await expect(profile.screen).toHaveCount(1);
});

test('a birth date typed key by key is taken only once it is a whole day within the limits', async ({
  app: page,
  pages,
}) => {
  const { profile } = pages;
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    const body = request.postDataJSON() as { query?: string; variables?: Record<string, unknown> } | null;
    if (body?.query?.includes('profileUpdate')) sent.push(body.variables ?? {});
  });
  await profile.openEditor();
  await expect(profile.birthDate).toHaveValue('1994-05-17');

  // Month and day replace the day's own; a year left at two digits is no year: leaving shows the day taken.
  await profile.typeBirthDate('020320');
  await profile.leaveBirthDate();
  await expect(profile.birthDate).toHaveValue('1994-02-03');

  // A whole year, typed digit by digit over the one shown.
  await profile.typeBirthDate('11221990');
  await expect(profile.birthDate).toHaveValue('1990-11-22');
  await profile.leaveBirthDate();
  await expect(profile.birthDate).toHaveValue('1990-11-22');
  await profile.save();

  await expect(profile.name('Мария Лебедева')).toBeVisible();
  expect(sent).toEqual([{ birthDate: '1990-11-22T00:00:00.000Z' }]);
  await profile.openEditor();
  await expect(profile.birthDate).toHaveValue('1990-11-22');
});

test('a text file is refused as a photo before anything is sent', async ({ app: page, pages }) => {
  const { profile } = pages;
  await profile.openEditor();
  const before = await profile.photoAddress(profile.editorPhoto);
  const updates: string[] = [];
  page.on('request', (request) => {
    if ((request.postData() ?? '').includes('profileUpdate')) updates.push(request.url());
  });

  await profile.pickPhoto(TEXT);

  await expect(profile.alertTitle).toHaveText('Не удалось загрузить фото');
  await expect(profile.alertMessage).toHaveText('Выберите изображение в формате JPG, GIF или PNG.');
  expect(await profile.photoAddress(profile.editorPhoto)).toBe(before);
  expect(updates).toEqual([]);
});

test('a name typed key by key stops at 18 characters, even typed into its middle; Tab leads on to the last name', async ({
  app: page,
  pages,
}) => {
  const { profile } = pages;
  await profile.openEditor();
  // Nineteen letters: the last one has no effect.
  await profile.typeInto(profile.firstName, 'Анастасия-Викторияя');
  await expect(profile.firstName).toHaveValue('Анастасия-Виктория');
  await page.keyboard.press('Home');
  await page.keyboard.type('Я');
  await expect(profile.firstName).toHaveValue('Анастасия-Виктория');

  await page.keyboard.press('Tab');
  await expect(profile.lastName).toBeFocused();
  await page.keyboard.press('ControlOrMeta+A');
  await profile.lastName.pressSequentially('Лебедева-Синицынааа');
  await expect(profile.lastName).toHaveValue('Лебедева-Синицынаа');
  await profile.save();

  await expect(profile.name('Анастасия-Виктория Лебедева-Синицынаа')).toBeVisible();
});

test('signing out returns to the main tabs as a guest; the profile tab then asks to sign in, address filled in', async ({
  app: page,
  pages,
}) => {
  const { profile, app, auth } = pages;
  await profile.signOutRow.click();

  await expect(app.screen('HomeScreen')).toBeVisible();
  await expect(profile.screen).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('jwt_token'))).toBeNull();

  await auth.openFromProfileTab();
  await expect(auth.email).toHaveValue(DEMO_ACCOUNTS.learner.email);
  await expect(auth.password).toHaveValue('');
});
