export { Auth } from './Auth';
export {} from './states';
export {} from './savedEmail';
export {} from './Oferta';
export {} from './HideKeyboardLayer';
