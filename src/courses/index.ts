export { AuthModalScreen } from './AuthModalScreen';
