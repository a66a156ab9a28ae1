// Work that must not hold up the first screen. See the platform files beside this one.
export { afterStartUp } from './afterStartUp.native';
