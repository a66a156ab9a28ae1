// The package index would register every bundled icon family; the deep import keeps only the factory.
import createIconSet from '@expo/vector-icons/createIconSet';

import { GLYPH_MAP, ICON_FONT_FAMILY, ICON_FONT_FILE } from './iconFont';

/** One glyph of the app's icon font by name: `<Icon name="star" size={12} color={GREY_LITE} />`. */
export const Icon = createIconSet(GLYPH_MAP, ICON_FONT_FAMILY, ICON_FONT_FILE);
