// IBM Plex Sans ships one file per face, so weight and italics are chosen by family name, not by the
// fontWeight and fontStyle entries (which Android ignores for custom fonts).

export const FONT_FAMILY = 'IBMPlexSans';

const WEIGHT_PARTS: Readonly<Record<string, string>> = {
  '100': 'Thin',
  '200': 'ExtraLight',
  '300': 'Light',
  '500': 'Medium',
  '600': 'SemiBold',
  '700': 'Bold',
  bold: 'Bold',
  '800': 'ExtraBold',
  '900': 'Black',
};

/**
 * The face for a weight and a style: "700" + "italic" → "IBMPlexSans-BoldItalic". Regular weights (and
 * unknown ones such as "450") name "Regular" on Android and nothing elsewhere, as each platform registers
 * the plain face.
 */
export function fontFaceFor(
  weight: string | number | undefined | null,
  style: string | undefined | null,
  os: string,
): string {
  const weightPart =
    weight !== undefined && weight !== null && Object.hasOwn(WEIGHT_PARTS, String(weight))
      ? WEIGHT_PARTS[String(weight)]
      : os === 'android'
        ? 'Regular'
        : '';
  const suffix = weightPart + (style === 'italic' ? 'Italic' : '');
  return suffix ? `${FONT_FAMILY}-${suffix}` : FONT_FAMILY;
}
