export { TestViewer, type TestViewerProps } from './TestViewer';
