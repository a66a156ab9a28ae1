// The sign-in, sign-up and profile forms' parts, an entry of their own beside '#/kit': no screen of the first
// route has a field, so the text field (and react-native-web's, beneath it) stays out of the web build's
// first script.
export { TextInput, type TextInputProps } from '../components/TextInput';
export { isValidEmail } from '../utils/email';
export { isValidName, isValidPassword, getPersonalErrorMessage } from '../utils/validation';
export { useSubmitGuard } from '../utils/useSubmitGuard';
