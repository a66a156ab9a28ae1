export { ModalShortRead, type ModalShortReadProps } from './ModalShortRead';
