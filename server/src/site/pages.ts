/*
 * Answers requests for the fixed documents, the anonymous avatar, a shared course's landing page
 * and a page for authors. The fixed files are held in one module-level variable, and their senders
 * differ in type and disposition while sharing sendBytes. The landing page reads the database on
 * every call, so a changed course shows at once, and its stored text is escaped before it enters
 * the HTML that sendHtml sends.
 */
import { readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

import type { Db } from '../db';
import { licenseAgreementDocx, privacyPolicyPdf } from './documents';
import { escapeHtml, page, sendHtml } from './html';

/**
 * One to 128 letters, digits, underscores or hyphens. An id outside this counts as an unknown
 * course and costs no query.
 */
const COURSE_ID_PATTERN = /^[A-Za-z0-9_-]{1,128}$/;
const ANONYMOUS_PNG_FILE = path.join(__dirname, 'anonymous.png');

let documents: { pdf: Buffer; docx: Buffer; anonymous: Buffer } | null = null;
function fixedFiles() {
  // The first call of any sender loads all three. If one of them throws, the variable stays null
  // and the next call tries again.
  documents ??= {
    pdf: privacyPolicyPdf(),
    docx: licenseAgreementDocx(),
    anonymous: readFileSync(ANONYMOUS_PNG_FILE),
  };
  return documents;
}

function sendBytes(
  res: ServerResponse,
  type: string,
  bytes: Buffer,
  extra: Record<string, string> = {},
): void {
  // Caches may keep these files for an hour, so a client can see a replaced file that much later.
  // The length is in bytes and is sent for HEAD as well.
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': String(bytes.length),
    'Cache-Control': 'public, max-age=3600',
    ...extra,
  });
  res.end(res.req.method === 'HEAD' ? undefined : bytes);
}

export function sendPrivacyPolicy(res: ServerResponse): void {
  sendBytes(res, 'application/pdf', fixedFiles().pdf, {
    'Content-Disposition': 'inline; filename="confidential.pdf"',
  });
}

export function sendLicenseAgreement(res: ServerResponse): void {
  sendBytes(
    res,
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    fixedFiles().docx,
    {
      'Content-Disposition': 'attachment; filename="license_agreement.docx"',
    },
  );
}

export function sendAnonymousAvatar(res: ServerResponse): void {
  sendBytes(res, 'image/png', fixedFiles().anonymous);
}

type LandingCourse = {
  id: string;
  name: string;
  description: string;
  author: string | null;
  image_file: string;
};

/**
 * The course page that the app shares: what a friend who gets the link sees before opening the course,
 * with the course's own cover, author, description and first lesson, and a way into the course.
 */
export function sendCourseLanding(db: Db, res: ServerResponse, courseId: string): void {
  // A malformed id and an id without a row both end as undefined, so they get the same 404 page.
  const course = COURSE_ID_PATTERN.test(courseId)
    ? (db
        .prepare('SELECT id, name, description, author, image_file FROM content_courses WHERE id = ?')
        .get(courseId) as LandingCourse | undefined)
    : undefined;
  if (!course) {
    sendHtml(
      res,
      404,
      page('Курс не найден', '<h1>Курс не найден</h1><p class="muted">Такого курса на Talvoro нет.</p>'),
    );
    return;
  }
  // The lowest position makes a lesson the first one. A course without lessons gives undefined
  // here, and its page goes out without an outline.
  const lesson = db
    .prepare('SELECT id, name FROM content_lessons WHERE course_id = ? ORDER BY position LIMIT 1')
    .get(course.id) as { id: string; name: string } | undefined;
  const blocks = lesson
    ? (db.prepare('SELECT name FROM content_blocks WHERE lesson_id = ? ORDER BY position').all(lesson.id) as {
        name: string;
      }[])
    : [];
  // A null or empty author leaves the paragraph out altogether.
  const author = course.author ? `<p class="muted">${escapeHtml(course.author)}</p>` : '';
  const outline = lesson
    ? `<h2>${escapeHtml(lesson.name)}</h2><ol>${blocks.map((block) => `<li>${escapeHtml(block.name)}</li>`).join('')}</ol>`
    : '';
  // The web app opens a course from an address of this form; the phones take the same path from a link.
  const open = `/courses/${encodeURIComponent(course.id)}/`;
  sendHtml(
    res,
    200,
    page(
      `${course.name} — Talvoro`,
      `<p class="muted">Курс на Talvoro</p>
<img class="cover" src="/media/${escapeHtml(course.image_file)}" alt="">
<h1>${escapeHtml(course.name)}</h1>${author}
<p>${escapeHtml(course.description)}</p>
<p><a class="button" href="${open}">Открыть курс</a></p>${outline}`,
    ),
  );
}

export function sendForAuthors(res: ServerResponse): void {
  sendHtml(
    res,
    200,
    page(
      'Talvoro для авторов',
      `<h1>Загрузите свой курс на Talvoro</h1>
<p>Вы знаете, как научить чему-то за несколько коротких уроков? Расскажите об этом тысячам учеников.</p>
<ul><li>Короткие видео и лонгриды</li><li>Тесты для закрепления</li><li>Комментарии учеников</li></ul>
<p class="muted">Это демонстрационная страница локального сервера.</p>`,
    ),
  );
}
