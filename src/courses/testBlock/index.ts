export { TestViewer } from './TestViewer';
