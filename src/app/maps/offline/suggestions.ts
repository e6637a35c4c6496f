// The stand-in's list of address suggestions under a text field. Like the real service's list it lives at
// the end of the page body (container `pac-container`, entries `pac-item`), so the start page's rule that
// lifts it above dialogs applies to both.
import '../maps.css';
import { nativeInput } from '../inputElement';
import type { ChosenPlace } from '../types';
import type { Suggestion } from './geocoder';

/** How long the list stays after the field loses focus, so that a tap on an entry still lands. */
const HIDE_AFTER_BLUR_MS = 250;
let nextListId = 1;

function mainTextNodes(doc: Document, suggestion: Suggestion): Node[] {
  const nodes: Node[] = [];
  let at = 0;
  for (const [start, length] of suggestion.matches) {
    if (start < at) continue;
    if (start > at) nodes.push(doc.createTextNode(suggestion.mainText.slice(at, start)));
    const matched = doc.createElement('span');
    matched.className = 'pac-matched';
    matched.textContent = suggestion.mainText.slice(start, start + length);
    nodes.push(matched);
    at = start + length;
  }
  if (at < suggestion.mainText.length) nodes.push(doc.createTextNode(suggestion.mainText.slice(at)));
  return nodes;
}

export async function attachSuggestionList(
  element: HTMLElement,
  suggest: (typed: string) => Suggestion[],
  onPlace: (place: ChosenPlace) => void,
): Promise<() => void> {
  const found = await nativeInput(element);
  if (!found) return () => undefined;
  const input: HTMLInputElement = found;
  const doc = input.ownerDocument;
  const list = doc.createElement('div');
  list.className = 'pac-container hq-pac';
  list.id = `hq-pac-${nextListId++}`;
  list.setAttribute('role', 'listbox');
  list.hidden = true;
  doc.body.append(list);
  input.setAttribute('autocomplete', 'off');
  input.setAttribute('aria-autocomplete', 'list');
  input.setAttribute('aria-controls', list.id);
  input.setAttribute('aria-expanded', 'false');

  let items: Suggestion[] = [];
  let active = -1;
  let hideTimer: ReturnType<typeof setTimeout> | undefined;
  /** A finger or button is down on the list: the field's blur must not take the list away under it. */
  let pressing = false;
  let frame = 0;

  function position(): void {
    const rect = input.getBoundingClientRect();
    list.style.left = `${rect.left}px`;
    list.style.top = `${rect.bottom}px`;
    list.style.width = `${Math.max(rect.width, 220)}px`;
  }

  // The field may move while the list is shown (a scrolling screen, the keyboard opening): follow it.
  function follow(): void {
    position();
    frame = list.hidden ? 0 : requestAnimationFrame(follow);
  }

  function hide(): void {
    clearTimeout(hideTimer);
    list.hidden = true;
    active = -1;
    input.setAttribute('aria-expanded', 'false');
    input.removeAttribute('aria-activedescendant');
  }

  function entry(suggestion: Suggestion, index: number): HTMLElement {
    const item = doc.createElement('div');
    item.className = index === active ? 'pac-item pac-item-selected' : 'pac-item';
    item.id = `${list.id}-${index}`;
    item.setAttribute('role', 'option');
    item.setAttribute('aria-selected', String(index === active));
    const icon = doc.createElement('span');
    icon.className = 'pac-icon pac-icon-marker';
    const query = doc.createElement('span');
    query.className = 'pac-item-query';
    query.append(...mainTextNodes(doc, suggestion));
    const secondary = doc.createElement('span');
    secondary.textContent = suggestion.secondaryText;
    item.append(icon, query, secondary);
    item.addEventListener('click', () => choose(index));
    return item;
  }

  function render(): void {
    if (!items.length) {
      list.replaceChildren();
      hide();
      return;
    }
    list.replaceChildren(...items.map(entry));
    position();
    list.hidden = false;
    if (!frame) frame = requestAnimationFrame(follow);
    input.setAttribute('aria-expanded', 'true');
    if (active >= 0) input.setAttribute('aria-activedescendant', `${list.id}-${active}`);
    else input.removeAttribute('aria-activedescendant');
  }

  function choose(index: number): void {
    const chosen = items[index];
    if (!chosen) return;
    input.value = chosen.place.text;
    items = [];
    render();
    onPlace(chosen.place);
  }

  const onInput = () => {
    clearTimeout(hideTimer);
    items = suggest(input.value);
    active = -1;
    render();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (list.hidden) return;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      active = (active + step + items.length + 1) % (items.length + 1);
      if (active === items.length) active = -1;
      render();
    } else if (event.key === 'Enter' && active >= 0) {
      event.preventDefault();
      choose(active);
    } else if (event.key === 'Escape') {
      hide();
    }
  };
  const onBlur = () => {
    clearTimeout(hideTimer);
    if (!pressing) hideTimer = setTimeout(hide, HIDE_AFTER_BLUR_MS);
  };
  const onListDown = () => {
    pressing = true;
  };
  const onPointerUp = () => {
    if (!pressing) return;
    pressing = false;
    // The entry's click follows the release; the list goes after it unless the field has the focus again.
    clearTimeout(hideTimer);
    hideTimer = setTimeout(() => doc.activeElement !== input && hide(), HIDE_AFTER_BLUR_MS);
  };
  const onFocus = () => {
    if (input.value.trim()) onInput();
  };

  input.addEventListener('input', onInput);
  input.addEventListener('keydown', onKeyDown);
  input.addEventListener('blur', onBlur);
  list.addEventListener('pointerdown', onListDown);
  doc.addEventListener('pointerup', onPointerUp, true);
  doc.addEventListener('pointercancel', onPointerUp, true);
  input.addEventListener('focus', onFocus);
  // Typing may have begun while the list was being set up.
  if (doc.activeElement === input && input.value.trim()) onInput();

  return () => {
    clearTimeout(hideTimer);
    cancelAnimationFrame(frame);
    doc.removeEventListener('pointerup', onPointerUp, true);
    doc.removeEventListener('pointercancel', onPointerUp, true);
    input.removeEventListener('input', onInput);
    input.removeEventListener('keydown', onKeyDown);
    input.removeEventListener('blur', onBlur);
    input.removeEventListener('focus', onFocus);
    list.remove();
  };
}
