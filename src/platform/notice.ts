// A short confirmation that goes away by itself ("Ссылка скопирована"). The browser draws it inside the
// dialog host; Android uses its toast; iOS has no such thing and needs none (its share sheet confirms).
export type NoticeAdapter = { showNotice(text: string): void };

export { showNotice } from './notice.native';
