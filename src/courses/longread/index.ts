export { ModalShortRead, type ModalShortReadProps } from './ModalShortRead';
export { MarkdownRenderer, type MarkdownRendererProps } from './MarkdownRenderer';
export { ModalBlock, type ModalBlockProps } from './ModalBlock';
