export { Header, type HeaderProps } from './Header';
export { HeaderWithContent, type HeaderWithContentProps, type AnimatedScroll } from './HeaderWithContent';
export { HeaderTitleBar, type HeaderTitleBarProps } from './HeaderTitleBar';
export { Title, type TitleProps } from './Title';
export { BackButton, type BackButtonProps } from './BackButton';
export { Gradient } from './Gradient';
export {
  headerMotion,
  headerPose,
  motionAt,
  interpolateHeader,
  HEADER_BAND_HEIGHT,
  HEADER_CONTENT_TOP_GAP,
  type HeaderPose,
  type HeaderMotionName,
  type LinearRange,
} from './headerMotion';
