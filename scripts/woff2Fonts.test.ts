/*
 * Converts two faces both together and one at a time and expects identical bytes, which fails when
 * one conversion overwrites the other's result.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { convertInTurn, isWoff2 } from './woff2Fonts';

const face = (name: string) =>
  readFileSync(
    join(__dirname, '..', `node_modules/@expo-google-fonts/ibm-plex-sans/${name}/IBMPlexSans_${name}.ttf`),
  );

describe('the WOFF2 conversion', () => {
  it('gives each face its own file when several are converted at once', async () => {
    const faces = [face('400Regular'), face('700Bold')];
    const together = await Promise.all(faces.map(convertInTurn));
    // Each conversion here finishes before the next begins, so these files are the reference.
    const alone = [];
    for (const ttf of faces) alone.push(await convertInTurn(ttf));

    expect(together.map(isWoff2)).toEqual([true, true]);
    expect(together.map((file) => file.toString('base64'))).toEqual(
      alone.map((file) => file.toString('base64')),
    );
  });
});
