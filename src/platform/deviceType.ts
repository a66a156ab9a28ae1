// Whether the app runs on a phone (not a tablet or a desktop): the notch checks ask, which only count on iOS.
export { isPhone } from './deviceType.native';
