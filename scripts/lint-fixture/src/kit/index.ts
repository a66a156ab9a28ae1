export { space } from './space';
