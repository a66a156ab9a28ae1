export { Auth, type AuthProps } from './Auth';
export {
  AuthStates,
  ResendConfirmationSteps,
  RestorePasswordSteps,
  SignInSteps,
  SignUpSteps,
} from './states';
export { getSavedEmail, setSavedEmail, AUTH_SAVED_EMAIL } from './savedEmail';
export { Oferta } from './Oferta';
export { HideKeyboardLayer } from './HideKeyboardLayer';
