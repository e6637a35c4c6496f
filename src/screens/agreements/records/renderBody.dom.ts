// Puts an agreement into the page: the sanitised body with the fields of the signed-in side inserted as DOM
// nodes bound to the parts they stand for. The body is never compiled or evaluated as a template.
import type { Part } from './markup';
import { sanitizedFragment } from './sanitize';

export interface BodyTexts {
  text: string;
  initial: string;
  tick: string;
  signature: string;
}

function fieldNode(part: Part, index: number, texts: BodyTexts, onChange: () => void): Node {
  if (part.kind === 'text') {
    const input = document.createElement('input');
    input.type = 'text';
    input.className = 'agreement-text';
    input.value = part.value;
    input.setAttribute('aria-label', part.marker === '{text}' ? texts.text : texts.initial);
    input.dataset.field = String(index);
    input.addEventListener('input', () => {
      part.value = input.value;
      onChange();
    });
    return input;
  }
  if (part.kind === 'tick') {
    const box = document.createElement('input');
    box.type = 'checkbox';
    box.className = 'agreement-tick';
    box.checked = part.checked;
    box.setAttribute('aria-label', texts.tick);
    box.addEventListener('change', () => {
      part.checked = box.checked;
      onChange();
    });
    return box;
  }
  const spot = document.createElement('span');
  spot.className = 'agreement-signature';
  spot.textContent = texts.signature;
  return spot;
}

/** Renders `parts` into `host`, replacing what it showed; `onChange` runs when the user types or ticks. */
export function renderBody(host: HTMLElement, parts: Part[], texts: BodyTexts, onChange: () => void = () => {}): void {
  // Fields travel through the sanitiser as tokens that the body cannot forge: their key is new on every render.
  const key = Math.random().toString(36).slice(2, 10);
  const token = new RegExp(`\\[\\[${key}:(\\d+)\\]\\]`, 'g');
  const html = parts.map((part, i) => (part.kind === 'html' ? part.html : ` [[${key}:${i}]] `)).join('');
  const fragment = sanitizedFragment(html);

  const walker = document.createTreeWalker(fragment, NodeFilter.SHOW_TEXT);
  const found: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) found.push(node as Text);
  for (const node of found) {
    const value = node.data;
    if (!value.includes(`[[${key}:`)) continue;
    const replacement = document.createDocumentFragment();
    let last = 0;
    for (const match of value.matchAll(token)) {
      replacement.append(value.slice(last, match.index));
      const index = Number(match[1]);
      const part = parts[index];
      if (part && part.kind !== 'html') replacement.append(fieldNode(part, index, texts, onChange));
      last = match.index! + match[0].length;
    }
    replacement.append(value.slice(last));
    node.replaceWith(replacement);
  }
  host.replaceChildren(fragment);
}
