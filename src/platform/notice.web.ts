// The browser's notices are drawn by the dialog host, which every start mounts.
export { showNotice } from './noticeQueue';
