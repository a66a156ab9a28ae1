// Font faces made known to the platform ahead of its font loader. See the platform files beside this one.
export { addFontFaces } from './fontFaces.native';
