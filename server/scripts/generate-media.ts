/**
 * Draws the demo pictures and videos of the local backend with ffmpeg and writes
 * server/media/manifest.json with their sizes and lengths. Run by hand after changing the demo
 * catalogue (`npx tsx server/scripts/generate-media.ts`); the outputs are committed, so neither the
 * server nor its tests need ffmpeg. The output is the same on every run.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { random } from '../src/random';

type Rgb = [number, number, number];
type Circle = { x: number; y: number; r: number; alpha: number };

const SERVER_DIR = path.join(__dirname, '..');
const MEDIA_DIR = path.join(SERVER_DIR, 'media');
const SEED_DIR = path.join(SERVER_DIR, 'seed');

/**
 * Takes the hue in degrees and s and l from 0 to 1. For h=0, s=1, l=0.5, a is 0.5: f(0) is
 * 0.5+0.5=1, while f(8) and f(4) are 0.5-0.5=0, which gives [255, 0, 0].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/**
 * No shell is involved, so the quotes and brackets of a filter reach ffmpeg unchanged. `-y`
 * overwrites the previous output, and a non-zero exit throws, which ends the whole run.
 */
function ffmpeg(args: string[]): void {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args]);
}

/** A diagonal two-colour gradient with light translucent discs and an optional stripe pattern. */
function drawPicture(file: string, width: number, height: number, seed: number, hue: number): void {
  // The draws below share one sequence, so their order is part of the picture: adding, dropping or
  // moving a `next()` call shifts the values that follow it and redraws the picture for the same
  // seed.
  const next = random(seed);
  const from = hsl(hue, 0.65, 0.3 + next() * 0.15);
  const to = hsl((hue + 40 + next() * 60) % 360, 0.75, 0.55 + next() * 0.15);
  // For draws in [0, 1) this gives one to three discs, each with a radius of 15% to 45% of the
  // picture's height. A disc may run over the edge.
  const circles: Circle[] = Array.from({ length: 1 + Math.floor(next() * 3) }, () => ({
    x: Math.round(next() * width),
    y: Math.round(next() * height),
    r: Math.round((0.15 + next() * 0.3) * height),
    alpha: 0.15 + next() * 0.3,
  }));
  const stripes = next() < 0.4 ? Math.round(16 + next() * 24) : 0;
  const tilt = (0.3 + next() * 0.4).toFixed(2);
  // Builds the ffmpeg formula of one colour channel from the inside out: gradient, then stripes,
  // then one wrapper per disc. Each wrapper repeats the formula in both branches, so its length
  // doubles: stripes and three discs hold 16 copies of the gradient.
  const channel = (i: number) => {
    // The weight runs from 0 at the top left to almost 1 at the bottom right. The brackets around
    // the difference keep the formula valid when the second colour is darker, as in
    // `200+(-50)*...`.
    let expr = `(${from[i]}+(${to[i] - from[i]})*(X/W*${tilt}+Y/H*(1-${tilt})))`;
    if (stripes > 0) expr = `if(lt(mod(X+Y,${stripes * 2}),${stripes}),${expr}*0.92+20,${expr})`;
    for (const c of circles) {
      // Blends the channel towards white. With alpha 0.2 a value of 100 becomes 100*0.80+51.0 =
      // 131.
      const keep = (1 - c.alpha).toFixed(2);
      const add = (255 * c.alpha).toFixed(1);
      expr = `if(lt(hypot(X-${c.x},Y-${c.y}),${c.r}),${expr}*${keep}+${add},${expr})`;
    }
    return expr;
  };
  // The single quotes around each formula matter: a bare comma would end the filter in ffmpeg's
  // filter syntax.
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `color=c=black:s=${width}x${height},format=rgb24`,
    '-frames:v',
    '1',
    '-vf',
    `geq=r='${channel(0)}':g='${channel(1)}':b='${channel(2)}'`,
    '-q:v',
    '5',
    file,
  ]);
}

type VideoSpec = { key: string; source: string; tone: number; seconds: number };

const VIDEOS: VideoSpec[] = [
  { key: 'intro', source: 'testsrc2', tone: 440, seconds: 6 },
  { key: 'lecture', source: 'testsrc', tone: 523, seconds: 8 },
  { key: 'practice', source: 'smptebars', tone: 660, seconds: 5 },
  { key: 'summary', source: 'rgbtestsrc', tone: 330, seconds: 4 },
];
/**
 * Both sides must stay even, because yuv420p stores colour at half the resolution. The manifest
 * takes its video sizes from here too.
 */
const VIDEO_SIZE = { width: 320, height: 180 };

/**
 * H.264 Constrained Baseline with AAC in an MP4 whose index comes first. Phones and every browser play it,
 * Debian's Chromium included: it decodes H.264 through OpenH264, which knows no other profile.
 */
function drawVideo(file: string, spec: VideoSpec): void {
  const { width, height } = VIDEO_SIZE;
  // Two generated inputs, a test pattern at 15 frames a second and a sine tone, last equally long.
  // Dropping the metadata and asking for bit-exact output keeps encoder version tags out of the
  // file.
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `${spec.source}=s=${width}x${height}:r=15:d=${spec.seconds}`,
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=${spec.tone}:sample_rate=22050:duration=${spec.seconds}`,
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
    '-pix_fmt',
    'yuv420p',
    '-preset',
    'veryslow',
    '-crf',
    '34',
    '-c:a',
    'aac',
    '-b:a',
    '24k',
    '-ac',
    '1',
    '-map_metadata',
    '-1',
    '-fflags',
    '+bitexact',
    '-flags:v',
    '+bitexact',
    '-flags:a',
    '+bitexact',
    '-movflags',
    '+faststart',
    '-shortest',
    file,
  ]);
}

function main(): void {
  const courses = JSON.parse(readFileSync(path.join(SEED_DIR, 'courses.json'), 'utf8')) as {
    categories: string[];
  }[];
  const categories = JSON.parse(readFileSync(path.join(SEED_DIR, 'categories.json'), 'utf8')) as {
    code: string;
  }[];
  // Steps of 37 degrees spread neighbouring categories over the colour wheel: index 0 gives 200,
  // index 5 gives 385 % 360 = 25. An unknown code has index -1 and still gets a valid hue, 163.
  const hueOf = (code: string) => (categories.findIndex((c) => c.code === code) * 37 + 200) % 360;

  for (const folder of ['covers', 'categories', 'longreads', 'video']) {
    mkdirSync(path.join(MEDIA_DIR, folder), { recursive: true });
  }
  const images: Record<string, { width: number; height: number }> = {};
  // Draws a picture and records its size under its path relative to the media folder, which
  // becomes its key in the manifest.
  const picture = (name: string, width: number, height: number, seed: number, hue: number) => {
    drawPicture(path.join(MEDIA_DIR, name), width, height, seed, hue);
    images[name] = { width, height };
  };

  categories.forEach((category, i) =>
    picture(`categories/${category.code}.jpg`, 240, 160, 100 + i, hueOf(category.code)),
  );
  // Names and seeds follow the position in courses.json, so reordering the courses redraws the
  // covers. A course without categories takes the first category's hue, and `i * 11` sets courses
  // of one category apart.
  courses.forEach((course, i) => {
    const main = course.categories[0] ?? categories[0].code;
    picture(`covers/course-${i + 1}.jpg`, 480, 270, 1000 + i, (hueOf(main) + i * 11) % 360);
  });
  for (let i = 1; i <= 6; i += 1) picture(`longreads/illustration-${i}.jpg`, 640, 360, 5000 + i, i * 60);

  const videos: Record<string, { file: string; width: number; height: number; duration: number }> = {};
  for (const spec of VIDEOS) {
    const name = `video/${spec.key}.mp4`;
    drawVideo(path.join(MEDIA_DIR, name), spec);
    // The duration is the requested one, not measured from the encoded file.
    videos[spec.key] = { file: name, ...VIDEO_SIZE, duration: spec.seconds };
    console.log(`${name}: ${statSync(path.join(MEDIA_DIR, name)).size} bytes`);
  }

  // Written last, so a failed drawing leaves the previous manifest in place.
  writeFileSync(path.join(MEDIA_DIR, 'manifest.json'), `${JSON.stringify({ images, videos }, null, 2)}\n`);
  console.log(`${Object.keys(images).length} pictures, ${VIDEOS.length} videos`);
}

main();
