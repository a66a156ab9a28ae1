/*
 * Builds one ready-made component for each commonly used glyph, so that callers write a component
 * name instead of a glyph string. Each comes from the namedIcon factory, which fixes the glyph and
 * passes size, color and style on to the shared Icon. They all default to the same size and are
 * hidden from screen readers, so a control that shows only an icon needs a label of its own.
 */
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

import { Icon } from './Icon';
import type { GlyphName } from './iconFont';

export interface NamedIconProps {
  /** Points; 24 when left out. */
  size?: number;
  /**
   * Passed on as it is; when left out, Icon receives undefined and no default is set here.
   */
  color?: ColorValue;
  /** For placement and turning, e.g. a back arrow made by rotating the send arrow. */
  style?: StyleProp<TextStyle>;
}

export type NamedIcon = ((props: NamedIconProps) => React.JSX.Element) & { displayName: string };

export const DEFAULT_NAMED_ICON_SIZE = 24;

/**
 * Call this at module level, as below: each call makes a new component type, and React would
 * remount the icon if that happened during a render. The glyph is typed by the font's map, so a
 * misspelled name does not compile.
 */
function namedIcon(componentName: string, glyph: GlyphName): NamedIcon {
  function Named({ size = DEFAULT_NAMED_ICON_SIZE, color, style }: NamedIconProps) {
    // The glyph is a private-use character: read aloud or taken into a button's name it means nothing. The
    // control around it carries the words.
    return <Icon name={glyph} size={size} color={color} style={style} aria-hidden />;
  }
  // Without this, every icon would appear as "Named" in React's developer tools and warnings.
  Named.displayName = componentName;
  return Named;
}

export const PauseIcon = namedIcon('PauseIcon', 'pause');
export const PlayIcon = namedIcon('PlayIcon', 'play');
export const PlayTransparentIcon = namedIcon('PlayTransparentIcon', 'play-transparent');
export const MenuIcon = namedIcon('MenuIcon', 'menu');
export const CloseIcon = namedIcon('CloseIcon', 'close');
export const FullscreenIcon = namedIcon('FullscreenIcon', 'fullscreen');
export const TextIcon = namedIcon('TextIcon', 'text');
export const ShowsIcon = namedIcon('ShowsIcon', 'show');
/**
 * Not the same drawing as LikesIcon below: "like" and "likes" are separate glyphs.
 */
export const LikeIcon = namedIcon('LikeIcon', 'like');
export const ShareIcon = namedIcon('ShareIcon', 'share');
export const ArrowLeftIcon = namedIcon('ArrowLeftIcon', 'arrow_previous');
export const ChevronIcon = namedIcon('ChevronIcon', 'chevron_down');
export const AppsIcon = namedIcon('AppsIcon', 'apps');
/**
 * The glyph's name in the font is "frame", so search for that when replacing the drawing.
 */
export const HomeIcon = namedIcon('HomeIcon', 'frame');
export const UserIcon = namedIcon('UserIcon', 'user');
export const StarIcon = namedIcon('StarIcon', 'star');
export const SettingsIcon = namedIcon('SettingsIcon', 'settings');
export const KalviraIcon = namedIcon('KalviraIcon', 'kalvira');
export const VKIcon = namedIcon('VKIcon', 'vk');
export const OKIcon = namedIcon('OKIcon', 'ok');
export const TwitterIcon = namedIcon('TwitterIcon', 'twitter');
export const FacebookIcon = namedIcon('FacebookIcon', 'facebook');
export const GithubIcon = namedIcon('GithubIcon', 'github');
export const InstagramIcon = namedIcon('InstagramIcon', 'instagram');
export const LinkedInIcon = namedIcon('LinkedInIcon', 'linked_in');
export const TelegramIcon = namedIcon('TelegramIcon', 'telegram');
export const YoutubeIcon = namedIcon('YoutubeIcon', 'youtube');
export const LikesIcon = namedIcon('LikesIcon', 'likes');
export const PushPinIcon = namedIcon('PushPinIcon', 'pushpin');
export const ReplyIcon = namedIcon('ReplyIcon', 'reply');
export const CheckIcon = namedIcon('CheckIcon', 'check');
export const CheckInCircleIcon = namedIcon('CheckInCircleIcon', 'check-in-circle');
export const DeleteIcon = namedIcon('DeleteIcon', 'delete');
export const MoreIcon = namedIcon('MoreIcon', 'more');
/**
 * The font also holds "down-arrow-1", which has no component here and is reached through Icon by
 * name.
 */
export const DownArrowIcon = namedIcon('DownArrowIcon', 'down-arrow');
export const SendArrowIcon = namedIcon('SendArrowIcon', 'iconsendarrow');
export const PlusIcon = namedIcon('PlusIcon', 'plus');
export const NoSignalIcon = namedIcon('NoSignalIcon', 'no-signal');
