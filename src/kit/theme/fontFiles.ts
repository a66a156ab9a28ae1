// Each face is imported from its own folder: the package index would pull all fourteen files into the bundle.
import { IBMPlexSans_100Thin } from '@expo-google-fonts/ibm-plex-sans/100Thin';
import { IBMPlexSans_100Thin_Italic } from '@expo-google-fonts/ibm-plex-sans/100Thin_Italic';
import { IBMPlexSans_200ExtraLight } from '@expo-google-fonts/ibm-plex-sans/200ExtraLight';
import { IBMPlexSans_200ExtraLight_Italic } from '@expo-google-fonts/ibm-plex-sans/200ExtraLight_Italic';
import { IBMPlexSans_300Light } from '@expo-google-fonts/ibm-plex-sans/300Light';
import { IBMPlexSans_300Light_Italic } from '@expo-google-fonts/ibm-plex-sans/300Light_Italic';
import { IBMPlexSans_400Regular } from '@expo-google-fonts/ibm-plex-sans/400Regular';
import { IBMPlexSans_400Regular_Italic } from '@expo-google-fonts/ibm-plex-sans/400Regular_Italic';
import { IBMPlexSans_500Medium } from '@expo-google-fonts/ibm-plex-sans/500Medium';
import { IBMPlexSans_500Medium_Italic } from '@expo-google-fonts/ibm-plex-sans/500Medium_Italic';
import { IBMPlexSans_600SemiBold } from '@expo-google-fonts/ibm-plex-sans/600SemiBold';
import { IBMPlexSans_600SemiBold_Italic } from '@expo-google-fonts/ibm-plex-sans/600SemiBold_Italic';
import { IBMPlexSans_700Bold } from '@expo-google-fonts/ibm-plex-sans/700Bold';
import { IBMPlexSans_700Bold_Italic } from '@expo-google-fonts/ibm-plex-sans/700Bold_Italic';

import { FONT_FAMILY } from './faces';

type FacePair = readonly [upright: number, italic: number];

// IBM Plex Sans stops at Bold; the two heavier weights the face names allow are drawn with Bold rather
// than falling back to the system font.
const FACES: Readonly<Record<string, FacePair>> = {
  Thin: [IBMPlexSans_100Thin, IBMPlexSans_100Thin_Italic],
  ExtraLight: [IBMPlexSans_200ExtraLight, IBMPlexSans_200ExtraLight_Italic],
  Light: [IBMPlexSans_300Light, IBMPlexSans_300Light_Italic],
  Regular: [IBMPlexSans_400Regular, IBMPlexSans_400Regular_Italic],
  Medium: [IBMPlexSans_500Medium, IBMPlexSans_500Medium_Italic],
  SemiBold: [IBMPlexSans_600SemiBold, IBMPlexSans_600SemiBold_Italic],
  Bold: [IBMPlexSans_700Bold, IBMPlexSans_700Bold_Italic],
  ExtraBold: [IBMPlexSans_700Bold, IBMPlexSans_700Bold_Italic],
  Black: [IBMPlexSans_700Bold, IBMPlexSans_700Bold_Italic],
};

function buildFontMap(): Record<string, number> {
  const [regular, regularItalic] = FACES.Regular;
  // The plain family and its italic are the names the face mapping gives regular text off Android.
  const map: Record<string, number> = { [FONT_FAMILY]: regular, [`${FONT_FAMILY}-Italic`]: regularItalic };
  for (const [part, [upright, italic]] of Object.entries(FACES)) {
    map[`${FONT_FAMILY}-${part}`] = upright;
    map[`${FONT_FAMILY}-${part}Italic`] = italic;
  }
  return map;
}

/** Every family name `fontFaceFor` can produce, with the file that draws it. */
export const TEXT_FONT_FILES: Readonly<Record<string, number>> = buildFontMap();

// The upright faces the screens draw with; the app waits for these (four files) before its first
// screen. Italics and the light weights appear only inside long reads and follow in the background.
const FIRST_FACES = new Set(['Regular', 'Medium', 'SemiBold', 'Bold', 'ExtraBold', 'Black']);

const isFirstFace = (family: string): boolean =>
  family === FONT_FAMILY || FIRST_FACES.has(family.slice(FONT_FAMILY.length + 1));

const pick = (first: boolean): Record<string, number> =>
  Object.fromEntries(Object.entries(TEXT_FONT_FILES).filter(([family]) => isFirstFace(family) === first));

export const FIRST_FONT_FILES: Readonly<Record<string, number>> = pick(true);
export const LATER_FONT_FILES: Readonly<Record<string, number>> = pick(false);
