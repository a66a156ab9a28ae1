/**
 * Texts are stored as Markdown whose pictures point at "/media/…". Answers carry full addresses,
 * so the app (on a phone, not served by this host) reaches them; HTML is made here for the bodies
 * asked in that format.
 */

const MEDIA_REFERENCE = /\]\(\/media\//g;

export function mediaUrl(publicUrl: string, file: string): string {
  return `${publicUrl}/media/${file}`;
}

export function withMediaUrls(markdown: string, publicUrl: string): string {
  return markdown.replace(MEDIA_REFERENCE, `](${publicUrl}/media/`);
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Only web addresses become links or pictures: anything else (javascript:, data:) stays plain text. */
function isSafeUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

function inline(text: string): string {
  return escapeHtml(text)
    .replace(/!\[([^\]]*)\]\(([^)\s]+)\)/g, (whole, alt: string, url: string) =>
      isSafeUrl(url) ? `<img src="${url}" alt="${alt}">` : alt,
    )
    .replace(/\[([^\]]+)\]\(([^)\s]+)\)/g, (whole, label: string, url: string) =>
      isSafeUrl(url) ? `<a href="${url}">${label}</a>` : label,
    )
    .replace(/`([^`]+)`/g, '<code>$1</code>')
    .replace(/\*\*([^*]+)\*\*/g, '<strong>$1</strong>')
    .replace(/\*([^*]+)\*/g, '<em>$1</em>');
}

type ListKind = 'ul' | 'ol';

/** A small Markdown subset: headings, paragraphs, lists, fenced code, emphasis, links and pictures. */
export function markdownToHtml(markdown: string): string {
  const out: string[] = [];
  let paragraph: string[] = [];
  let list: { kind: ListKind; items: string[] } | null = null;
  let code: string[] | null = null;

  const flush = () => {
    if (paragraph.length > 0) out.push(`<p>${inline(paragraph.join(' '))}</p>`);
    paragraph = [];
    if (list)
      out.push(
        `<${list.kind}>${list.items.map((item) => `<li>${inline(item)}</li>`).join('')}</${list.kind}>`,
      );
    list = null;
  };

  for (const line of markdown.split(/\r?\n/)) {
    if (code) {
      if (line.startsWith('```')) {
        out.push(`<pre><code>${escapeHtml(code.join('\n'))}</code></pre>`);
        code = null;
      } else {
        code.push(line);
      }
      continue;
    }
    const heading = /^(#{1,6})\s+(.*)$/.exec(line);
    const bullet = /^\s*[-*]\s+(.*)$/.exec(line);
    const numbered = /^\s*\d+\.\s+(.*)$/.exec(line);
    if (line.startsWith('```')) {
      flush();
      code = [];
    } else if (heading) {
      flush();
      const level = heading[1].length;
      out.push(`<h${level}>${inline(heading[2])}</h${level}>`);
    } else if (bullet || numbered) {
      const kind: ListKind = bullet ? 'ul' : 'ol';
      if (paragraph.length > 0 || (list && list.kind !== kind)) flush();
      list = list ?? { kind, items: [] };
      list.items.push((bullet ?? numbered)?.[1] ?? '');
    } else if (line.trim() === '') {
      flush();
    } else {
      if (list) flush();
      paragraph.push(line.trim());
    }
  }
  if (code) out.push(`<pre><code>${escapeHtml(code.join('\n'))}</code></pre>`);
  flush();
  return out.join('\n');
}
