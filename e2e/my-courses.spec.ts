import { test, expect } from './fixtures';
import { MyCoursesPage, titled } from './pages';
import { JS_COURSE } from './support/demo';
import { asDemoLearner, LINKED_LONG_READ } from './support/flows';

// My courses: a new guest is invited to the catalog, a guest sees the course just started, and the demo
// learner resumes a started course where it stopped and reopens a finished one at its beginning.

test.beforeEach(async ({ pages }) => {
  await pages.app.skipOnboarding();
});

test('a guest with nothing started is invited to the catalog', async ({ pages }) => {
  const { app, home, myCourses } = pages;
  await app.open();
  await home.expectShown();

  await myCourses.open();
  await expect(myCourses.emptyNote).toBeVisible();

  await myCourses.goToCatalog();
  await home.expectShown();
  await expect(home.title).toBeVisible();
});

test('a course a guest has just started is listed on the next visit', async ({ pages }) => {
  const { app, home, course, myCourses, tabBar } = pages;
  await app.open();
  // Seen empty first: the list is built again when the tab comes back.
  await myCourses.open();
  await expect(myCourses.emptyNote).toBeVisible();

  await tabBar.open('main');
  await home.openCourse('Осанка и спина');
  await course.start();
  await expect(course.startButton).toHaveCount(0);
  await course.back();

  await myCourses.open();
  const cards = myCourses.courseCards;
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toHaveAccessibleName(titled('Осанка и спина'));
  await expect(myCourses.emptyNote).toHaveCount(0);

  await cards.first().click();
  await expect(course.root.getByText('Осанка и спина').first()).toBeVisible();
});

test('every course a guest started is listed, one older than the recent courses too, also after a reload', async ({
  app: page,
  pages,
}) => {
  const { app, home, course, longRead, myCourses, tabBar } = pages;
  // An older course, opened by its link: the recent courses the tab starts from do not reach back to it.
  await app.open(`/courses/${JS_COURSE.id}/`);
  await course.start();
  await course.openBlock(LINKED_LONG_READ);
  await longRead.expectOpen(LINKED_LONG_READ);
  await longRead.next();
  await longRead.expectClosed();
  await course.back();
  // And one of the recent courses, started later.
  await tabBar.open('main');
  await home.openCourse('Осанка и спина');
  await course.start();
  await expect(course.startButton).toHaveCount(0);
  await course.back();

  for (const visit of ['now', 'after a reload']) {
    if (visit === 'after a reload') await page.reload();
    await myCourses.open();
    // The recent courses in the server's order first, then the others.
    const cards = myCourses.courseCards;
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('Осанка и спина');
    await expect(cards.nth(1)).toContainText(JS_COURSE.name);
    await expect(myCourses.emptyNote).toHaveCount(0);
  }

  await myCourses.courseCards.nth(1).click();
  await expect(course.root.getByText(JS_COURSE.name).first()).toBeVisible();
  await expect(course.block(LINKED_LONG_READ)).toHaveAttribute('aria-checked', 'true');
});

test('the demo learner resumes a started course and reopens a finished one', async ({ pages, backend }) => {
  const { app, home, course, myCourses } = pages;
  await asDemoLearner(pages, backend.url);
  await app.open();
  await home.expectShown();

  await myCourses.open();
  const cards = myCourses.progressCards;
  // Most recently started first.
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toHaveAccessibleName(titled('Как запустить своё дело'));
  await expect(cards.nth(1)).toHaveAccessibleName(titled('Управление командой'));
  // A third of the way through, with the next block named; the finished one says so.
  await expect(cards.nth(0)).toContainText('Как проверить бизнес-идею');
  await expect(cards.nth(0)).toContainText('33%');
  await expect(cards.nth(1)).toContainText('Курс пройден');
  await expect(cards.nth(1)).toContainText('100%');
  // Red for the way still to go, green for a finished course.
  await expect(MyCoursesPage.progressFill(cards.nth(0))).toHaveCSS('background-color', 'rgb(232, 19, 70)');
  await expect(MyCoursesPage.progressFill(cards.nth(1))).toHaveCSS('background-color', 'rgb(40, 208, 127)');

  // The started course opens at its first unfinished block.
  await cards.nth(0).click();
  await expect(course.block('Как проверить бизнес-идею')).toHaveAttribute('aria-selected', 'true');
  await expect(course.block('Знакомство с курсом')).toHaveAttribute('aria-selected', 'false');
  await course.back();

  // The finished one opens at its beginning.
  await myCourses.openCourse('Управление командой');
  await expect(course.block('Зачем руководителю команда')).toHaveAttribute('aria-selected', 'true');
});
