// The notice the browser shows now, if any: a newer one replaces it, and each goes after a while.
type Notice = { id: number; text: string };
type Listener = (notice: Notice | null) => void;

const NOTICE_MS = 2500;

let current: Notice | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function publish(notice: Notice | null): void {
  current = notice;
  listeners.forEach((listener) => listener(current));
}

export const noticeQueue = {
  current: (): Notice | null => current,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export function showNotice(text: string): void {
  clearTimeout(timer);
  publish({ id: nextId++, text });
  timer = setTimeout(() => publish(null), NOTICE_MS);
}
