import type { Locator } from '@playwright/test';

import { test, expect } from './fixtures';
import type { Pages } from './pages';
import { JS_COURSE } from './support/demo';
import { expectReadingOrder, focusedStop, tabThrough } from './support/keyboard';
import {
  answerForOutsideSite,
  LINKED_LONG_READ,
  openLinkedLongRead,
  openOwnProfileEditor,
  reachRatingInvitation,
  startJsCourse,
} from './support/flows';

// A learner with a keyboard: the Tab key walks the controls in the order they stand on the screen, a dialog
// keeps the focus while it is open, and closing it hands the focus back to the control that opened it.

const names = (stops: { name: string }[]) => stops.map((stop) => stop.name);

/** Enter on `control` opens the sign-in modal, which takes the focus onto its close button. */
async function openSignInByKeyboard({ auth }: Pages, control: Locator): Promise<void> {
  await control.focus();
  await control.page().keyboard.press('Enter');
  await expect(auth.heading('Войти в аккаунт')).toBeVisible();
  await expect(auth.closeButton).toBeFocused();
}

test('on the home screen Tab walks the categories, then the courses; the tab bar comes last', async ({
  app: page,
  pages,
}) => {
  const { app, home, tabBar } = pages;
  await app.skipOnboarding();
  await app.open();
  await expect(home.courseCards.first()).toBeVisible();
  await app.waitForOwnScreen();
  // Back from the top of the page, the focus goes round to the bar's last tab.
  await page.keyboard.press('Shift+Tab');
  await expect(tabBar.profile).toBeFocused();

  await app.open();
  await expect(home.courseCards.first()).toBeVisible();
  await app.waitForOwnScreen();
  const chips = await home.categoryChips.count();
  const stops = await tabThrough(page, chips + 3);
  expectReadingOrder(stops);
  // A stop is named by its first line: a card's title.
  const cardNames = await home.courseCards.evaluateAll((cards) =>
    cards.map((card) => (card as HTMLElement).innerText.trim().split('\n')[0].trim()),
  );
  expect(names(stops)).toEqual([...(await home.categoryChips.allInnerTexts()), ...cardNames.slice(0, 3)]);
});

test('on a course Tab walks its picture, then the tabs, then the block list', async ({
  app: page,
  pages,
}) => {
  const { app, course } = pages;
  await app.skipOnboarding();
  await app.open('/courses/course-1/');
  await expect(course.block('Знакомство с курсом')).toBeVisible();
  const stops = await tabThrough(page, 8);
  expectReadingOrder(stops);
  expect(names(stops)).toEqual([
    'Назад',
    'Смотреть',
    'Поделиться',
    'Программа',
    'Описание',
    'Комментарии',
    'Знакомство с курсом',
    'Как проходить курсы на Talvoro',
  ]);
});

test('a course page swiped or tapped away from is out of the keyboard’s reach, and in reach once shown again', async ({
  pages,
}) => {
  const { app, course } = pages;
  await app.skipOnboarding();
  await app.open('/courses/course-1/');
  await expect(course.block('Знакомство с курсом')).toBeVisible();
  const outOfReach = (part: Locator) => part.evaluate((node) => node.closest('[inert]') !== null);
  expect(await outOfReach(course.lessons)).toBe(false);

  await course.openTab('Описание');
  await expect(course.description).toBeVisible();
  await expect.poll(() => outOfReach(course.lessons)).toBe(true);
  expect(await outOfReach(course.description)).toBe(false);

  await course.openTab('Программа');
  await expect(course.block('Знакомство с курсом')).toBeVisible();
  await expect.poll(() => outOfReach(course.lessons)).toBe(false);
  expect(await outOfReach(course.description)).toBe(true);
});

test('in the profile editor Tab walks the bar, the photo and the fields top to bottom', async ({
  app: page,
  pages,
  backend,
}) => {
  await openOwnProfileEditor(pages, backend.url);
  const stops = await tabThrough(page, 14);
  expectReadingOrder(stops);
  expect(names(stops).slice(0, 9)).toEqual([
    'Назад',
    'Готово',
    'Загрузить фото',
    'Имя',
    'Фамилия',
    'Дата рождения',
    'Мужской',
    'Женский',
    'О себе',
  ]);
});

test('the sign-in modal takes the focus, keeps Tab inside and walks its form top to bottom', async ({
  app: page,
  pages,
}) => {
  const { app, tabBar } = pages;
  await app.skipOnboarding();
  await app.open();
  await openSignInByKeyboard(pages, tabBar.profile);

  const round = [
    'Зарегистрируйтесь',
    'Email',
    'Пароль',
    'Войти',
    'политикой конфиденциальности',
    'лицензионным соглашением',
    'Забыли пароль?',
    'Не получили письмо для активации?',
    'Закрыть',
  ];
  // One press more than the controls: between rounds the focus rests on the page itself.
  const stops = await tabThrough(page, round.length + 1);
  expect(names(stops)).toEqual(round);
  expectReadingOrder(stops.slice(0, -1));
});

type Opener = { opener: string; open: (pages: Pages) => Promise<Locator>; close: string };

const OPENERS: Opener[] = [
  {
    opener: 'the profile tab',
    open: async ({ app, home, tabBar }) => {
      await app.open();
      await home.expectShown();
      return tabBar.profile;
    },
    close: 'Escape',
  },
  {
    opener: 'the invitation under a course’s comments',
    open: async ({ app, home, course, comments }) => {
      await app.open();
      await home.openCourse(JS_COURSE.name, { category: JS_COURSE.category });
      await course.openTab('Комментарии');
      await expect(comments.invitation).toBeVisible();
      return comments.list.getByRole('button', { name: 'Войти', exact: true });
    },
    close: 'the close button',
  },
];

for (const { opener, open, close } of OPENERS) {
  test(`the sign-in modal opened from ${opener} and closed by ${close} gives the focus back`, async ({
    app: page,
    pages,
  }) => {
    const { app, auth } = pages;
    await app.skipOnboarding();
    const control = await open(pages);
    await openSignInByKeyboard(pages, control);

    if (close === 'Escape') await page.keyboard.press('Escape');
    else await auth.closeButton.press('Enter');
    await expect(auth.root).toHaveCount(0);
    await expect(control).toBeFocused();
  });
}

test('an alert over the profile editor takes the focus and gives it back to the control that led to it', async ({
  app: page,
  pages,
  backend,
}) => {
  const { profile } = pages;
  await openOwnProfileEditor(pages, backend.url);
  const photoButton = profile.editor.getByRole('button', { name: 'Загрузить фото' });
  // Playwright starts catching the file dialog only some moments after it is asked to, and a key press
  // can overtake that; a click waits long enough by itself, a key press does not.
  const chooser = page.waitForEvent('filechooser');
  await photoButton.focus();
  await expect(photoButton).toBeFocused();
  await page.keyboard.press('Enter');
  await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('текст') });

  const alert = page.getByRole('alertdialog');
  await expect(profile.alertTitle).toHaveText('Не удалось загрузить фото');
  const ok = alert.getByRole('button', { name: 'OK', exact: true });
  await expect(ok).toBeFocused();
  // Its only button keeps the focus however often Tab is pressed.
  for (let press = 0; press < 3; press++) {
    await page.keyboard.press('Tab');
    await expect(ok).toBeFocused();
  }
  await page.keyboard.press('Enter');
  await expect(alert).toHaveCount(0);
  await expect(photoButton).toBeFocused();
});

test('the rating dialog keeps Tab among its stars and buttons, and Escape gives the focus back to the invitation', async ({
  app: page,
  pages,
  backend,
}) => {
  const { course } = pages;
  await reachRatingInvitation(pages, backend.url);
  await course.rateInvitation.focus();
  await page.keyboard.press('Enter');
  await expect(course.rateDialog.getByText('Оцените курс')).toBeVisible();
  // Once it has faded in, the dialog takes the focus onto its first star.
  await expect(course.rateDialog.getByRole('button', { name: 'Оценка 1' })).toBeFocused();

  const inDialog = [
    'Оценка 1',
    'Оценка 2',
    'Оценка 3',
    'Оценка 4',
    'Оценка 5',
    'Отправить оценку',
    'Не сейчас',
  ];
  // Twice round: every stop is one of the dialog's controls, and each of them is reached.
  const stops = names(await tabThrough(page, inDialog.length * 2));
  expect(stops.filter((name) => !inDialog.includes(name))).toEqual([]);
  expect(new Set(stops)).toEqual(new Set(inDialog));

  await page.keyboard.press('Escape');
  await expect(course.rateDialog).toHaveCount(0);
  await expect(course.rateInvitation).toBeFocused();
});

test('a web link in a long read is a link the keyboard opens, outside the app', async ({
  app: page,
  pages,
  context,
}) => {
  const { app, longRead } = pages;
  await answerForOutsideSite(context);
  await app.skipOnboarding();
  await openLinkedLongRead(pages);
  const address = page.url();

  const link = longRead.root.getByRole('link', { name: 'онлайн-песочнице' });
  await expect(link).toHaveAttribute('href', /^https:\/\/talvoro\.example\/sandbox/);
  await link.focus();
  const opened = context.waitForEvent('page');
  await page.keyboard.press('Enter');
  expect((await opened).url()).toContain('talvoro.example/sandbox');
  // Once, in a page of its own: the app stays where it was.
  expect(context.pages()).toHaveLength(2);
  expect(page.url()).toBe(address);
  await expect(longRead.root).toBeVisible();
});

test('the long-read viewer takes the focus, keeps Tab inside, and its cross or Escape gives the focus back to the block', async ({
  app: page,
  pages,
}) => {
  const { app, course, longRead } = pages;
  await app.skipOnboarding();
  await startJsCourse(pages);
  const row = course.block(LINKED_LONG_READ);
  const openByKeyboard = async () => {
    await row.focus();
    await page.keyboard.press('Enter');
    await longRead.expectOpen(LINKED_LONG_READ);
    // Once it has slid in, the focus is inside it.
    await expect.poll(() => longRead.holdsFocus()).toBe(true);
  };

  await openByKeyboard();
  // The text, its link, the two steps and the cross, twice round: no press takes the focus out of the viewer.
  const reached = new Set<string>();
  for (let press = 1; press <= 10; press++) {
    await page.keyboard.press('Tab');
    expect(await longRead.holdsFocus(), `after Tab number ${press}`).toBe(true);
    const stop = await focusedStop(page);
    if (stop) reached.add(stop.name);
  }
  expect([...reached]).toEqual(
    expect.arrayContaining(['онлайн-песочнице', 'Предыдущий блок', 'Следующий блок', 'Закрыть']),
  );

  await longRead.closeButton.press('Enter');
  await longRead.expectClosed();
  await expect(row).toBeFocused();

  await openByKeyboard();
  await page.keyboard.press('Escape');
  await longRead.expectClosed();
  await expect(row).toBeFocused();
});
