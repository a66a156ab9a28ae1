import { StyleSheet } from 'react-native';

import { platform } from '#/platform/os';
import { BLACK, BRAND_RED, TEXT_GRAY5 } from '../theme/colors';
import { fontFaceFor } from '../theme/faces';

// The view draws with the platform's Text, so the app's faces are named here rather than by weight alone.
const regular = fontFaceFor('400', 'normal', platform.os);
const bold = fontFaceFor('700', 'normal', platform.os);

/** How a long read looks; elements not named keep the Markdown view's own look. */
export const markdownStyles = StyleSheet.create({
  body: { fontFamily: regular },
  heading1: {
    fontSize: 24,
    lineHeight: 30,
    fontFamily: bold,
    fontWeight: 'bold',
    color: BLACK,
    marginTop: 0,
    marginBottom: 24,
  },
  heading2: { fontSize: 20, lineHeight: 28, fontFamily: bold, fontWeight: 'bold', marginBottom: 24 },
  heading6: { fontSize: 11, lineHeight: 12, fontWeight: 'normal', marginTop: 0 },
  paragraph: { fontSize: 15, lineHeight: 24, color: TEXT_GRAY5, marginTop: 0, marginBottom: 24 },
  strong: { fontFamily: bold, fontWeight: 'bold', color: BLACK },
  bullet_list: { margin: 0 },
  ordered_list: { margin: 0 },
  list_item: { flexDirection: 'row', marginBottom: 12 },
  bullet_list_icon: { fontSize: 15, lineHeight: 24, marginLeft: 0, marginRight: 12, minWidth: 0 },
  ordered_list_icon: { fontSize: 15, lineHeight: 24, marginLeft: 0, marginRight: 12, minWidth: 0 },
  bullet_list_content: { flex: 1, fontSize: 15, lineHeight: 24 },
  ordered_list_content: { flex: 1, fontSize: 15, lineHeight: 24 },
  // The picture's frame; the picture itself (MarkdownImage) reaches past it to the screen edges.
  image: { width: '100%', marginBottom: 8 },
  // Underlined, so a link stands out of the text by more than its colour.
  link: { color: BRAND_RED, textDecorationLine: 'underline' },
  // A phone draws inline code as shaded text in the line; a browser would also apply the view's padding to it and
  // set each piece of code in a tall box of its own.
  ...(platform.web
    ? { code_inline: { paddingVertical: 0, paddingHorizontal: 4, fontFamily: 'monospace' } }
    : null),
});
