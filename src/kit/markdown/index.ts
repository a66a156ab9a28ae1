// Markdown, an entry of its own beside '#/kit': long reads and the profile draw it, the first screen never
// does, and its parser is the largest part of the kit.
export { MarkdownRenderer, type MarkdownRendererProps } from './MarkdownRenderer';
