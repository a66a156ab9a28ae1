import { test, expect } from './fixtures';
import { JS_COURSE } from './support/demo';
import { asDemoLearner, openOwnProfileEditor } from './support/flows';
import { faceLoaded, textsOffTheFamily } from './support/fonts';

// Every text on screen is drawn in the theme's faces, the fields and the app's own dialogs too, and the
// faces it asks for are loaded (no browser font standing in for a face that never came).

const DELETED = 'Комментарий удалён';
const OWN = 'Прошёл за один вечер, рекомендую друзьям.';

test('home, a course thread with a deleted comment and the composer with a text', async ({
  app: page,
  pages,
  backend,
}) => {
  const { app, home, course, comments } = pages;
  await asDemoLearner(pages, backend.url);
  await app.open();
  await expect(home.courseCards.first()).toBeVisible();
  expect(await textsOffTheFamily(page)).toEqual([]);

  // The learner deletes a comment of their own: its place says so in the italic face.
  await home.openCourse(JS_COURSE.name, { category: JS_COURSE.category });
  await course.openTab('Комментарии');
  await expect(comments.field).toBeVisible();
  await comments.delete(comments.comment(OWN).first(), OWN);
  const deleted = comments.list.getByText(DELETED);
  await expect(deleted.first()).toBeVisible();
  await expect.poll(() => faceLoaded(page, 'IBMPlexSans-Italic')).toBe(true);
  expect(await deleted.first().evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(
    /^"?IBMPlexSans-Italic/,
  );

  await comments.field.click();
  await comments.field.pressSequentially('Спасибо');
  expect(await textsOffTheFamily(page)).toEqual([]);
});

test('the profile editor with its birth-date field, and an alert over it', async ({
  app: page,
  pages,
  backend,
}) => {
  const { profile } = pages;
  await openOwnProfileEditor(pages, backend.url);
  await expect(profile.birthDate).toBeVisible();
  expect(await textsOffTheFamily(page)).toEqual([]);

  await profile.pickPhoto({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('текст') });
  await expect(profile.alertTitle).toHaveText('Не удалось загрузить фото');
  expect(await textsOffTheFamily(page)).toEqual([]);
});
