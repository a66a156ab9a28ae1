// The video player, an entry of its own beside '#/kit': only the course screen plays video, and the
// player stays out of the web build's first script.
export { VideoPlayer, type VideoPlayerProps, type SpeedStore, type DialogEvents } from './VideoPlayer';
export { VideoCarousel, type VideoCarouselProps, type CarouselItem } from './VideoCarousel';
export { SettingsModal, CANCEL_LABEL, type SettingsModalProps, type SettingsOption } from './SettingsModal';
export {
  SPEEDS,
  DEFAULT_SPEED,
  SPEED_TITLE,
  convertSpeedToNumber,
  speedFromStored,
  type SpeedText,
} from './speeds';
