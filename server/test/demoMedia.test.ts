import { readFileSync } from 'node:fs';
import path from 'node:path';

import { loadSources, MEDIA_DIR } from '../src/content/sources';

// Debian's Chromium (the browser of the end-to-end tests) decodes H.264 through OpenH264, which knows only the
// Constrained Baseline profile; phones decode it too. A video in any other profile fails there to load at all.

const videos = Object.values(loadSources().manifest.videos);

/** The profile and constraint bytes of the MP4's H.264 configuration record, and whether it carries AAC. */
function codecsOf(file: string): { profile: number; constraints: number; aac: boolean } {
  const data = readFileSync(path.join(MEDIA_DIR, file));
  const avcC = data.indexOf('avcC');
  const esds = data.indexOf('esds');
  if (avcC < 0) throw new Error(`${file} has no H.264 track`);
  // avcC: version, profile_idc, constraint flags, level; esds's object type 0x40 is MPEG-4 audio (AAC).
  const aac = esds >= 0 && data.subarray(esds, esds + 64).includes(0x40);
  return { profile: data[avcC + 5], constraints: data[avcC + 6], aac };
}

describe('the demo videos', () => {
  it.each(videos.map((video) => [video.file]))('%s is H.264 Constrained Baseline with AAC', (file) => {
    const { profile, constraints, aac } = codecsOf(file);
    expect(file).toMatch(/\.mp4$/);
    expect(profile).toBe(66);
    // constraint_set1: decodable by a Constrained Baseline decoder.
    expect(constraints & 0x40).toBe(0x40);
    expect(aac).toBe(true);
  });
});
