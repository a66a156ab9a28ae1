import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { woff2Of } from './woff2Fonts';

// The web export names each asset `<name>.<md5 of its bytes>.<ext>` under `/assets/<its path>`, a font by
// the WOFF2 file it makes of the TrueType face. The page preloads the first screen's fonts by those names,
// so a new font package or a rebuilt icon font must show up here rather than as a silent second download.
const root = join(__dirname, '..');
const page = readFileSync(join(root, 'public/index.html'), 'utf8');
// Each tag on one line or split over several: only its attributes count.
const fontLinks = (page.match(/<link[^>]*>/g) ?? [])
  .map((tag) => tag.replace(/\s+/g, ' '))
  .filter((tag) => tag.includes('rel="preload"') && tag.includes('as="font"'));
const preloaded = fontLinks.map((tag) => /href="([^"]+)"/.exec(tag)?.[1]);

const exportedAddress = async (file: string): Promise<string> => {
  const hash = createHash('md5')
    .update(readFileSync(await woff2Of(join(root, file))))
    .digest('hex');
  return `/${join('assets', file.replace(/\.ttf$/, `.${hash}.woff2`))}`;
};

const plex = (face: string) =>
  `node_modules/@expo-google-fonts/ibm-plex-sans/${face}/IBMPlexSans_${face}.ttf`;

describe('the page head', () => {
  it('preloads exactly the upright faces and the icon font, under their exported addresses', async () => {
    const firstScreenFiles = [
      plex('400Regular'),
      plex('500Medium'),
      plex('600SemiBold'),
      plex('700Bold'),
      'assets/icons/lumarin.ttf',
    ];
    const addresses = await Promise.all(firstScreenFiles.map(exportedAddress));
    expect([...preloaded].sort()).toEqual(addresses.sort());
  });

  it('asks for the fonts in the mode the font loader uses, so the preloaded copy is the one used', () => {
    expect(fontLinks.length).toBeGreaterThan(0);
    for (const link of fontLinks) expect(link).toContain(' crossorigin ');
    for (const link of fontLinks) expect(link).toContain(' type="font/woff2" ');
  });
});
