// Information-window contents are built as DOM nodes: every text (addresses and titles typed by users
// included) becomes a text node, so nothing a user typed is ever read as markup.
import type { InfoContent } from './types';

function safeHref(href: string | undefined): string | undefined {
  if (!href) return undefined;
  try {
    const url = new URL(href, location.href);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export function buildInfoContent(content: InfoContent, doc: Document = document): HTMLElement {
  const root = doc.createElement('div');
  root.className = 'hq-info-content';
  if (typeof content === 'string') {
    root.textContent = content;
    return root;
  }
  for (const paragraph of content) {
    const p = doc.createElement('p');
    for (const run of paragraph) {
      if (typeof run === 'string') {
        p.append(doc.createTextNode(run));
        continue;
      }
      const a = doc.createElement('a');
      a.textContent = run.link;
      const href = safeHref(run.href);
      if (run.onTap) {
        const onTap = run.onTap;
        a.href = '#';
        a.setAttribute('role', 'button');
        a.addEventListener('click', (event) => {
          event.preventDefault();
          onTap();
        });
      } else if (href) {
        a.href = href;
        a.target = '_blank';
        a.rel = 'noopener noreferrer';
      }
      p.append(a);
    }
    root.append(p);
  }
  return root;
}
