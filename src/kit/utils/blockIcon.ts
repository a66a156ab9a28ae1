import { BlockTypeEnum } from '../enums/content';
import { PlayTransparentIcon, TextIcon, type NamedIcon } from '../icons/namedIcons';

/** The lesson-list icon of a block type; kinds without an icon of their own show the play icon. */
export function getBlockIcon(type: string | null | undefined): NamedIcon {
  return type === BlockTypeEnum.LONG_READ ? TextIcon : PlayTransparentIcon;
}
