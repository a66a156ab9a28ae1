// The browser's alerts: in-app dialogs. This file is a .ts so that it wins over alerts.ts on web
// (the bundler tries every platform file of one extension before the next extension).
export { alerts, showAlert, showActionSheet, DialogHost } from './alertsDialog';
