export { ModalShortRead } from './ModalShortRead';
