// Keeps the address-suggestion list tappable. The maps service draws the list (container `pac-container`,
// entries `pac-item`) at the end of the page body, outside the screens, so a screen's or a dialog's own tap
// handling and stacking would otherwise swallow taps on it. Each time entries are put into a list, they and
// their text spans are passed through the framework's tap handling, the list takes pointer events, and it
// is lifted above everything on the page, dialogs included.

/**
 * Stacking order of the list. Ionic stacks its dialogs, popups and toasts from 20000 upwards (one step per
 * overlay opened), so the list sits far above them.
 */
export const SUGGESTION_LIST_Z_INDEX = '2147483000';

export function makeSuggestionListTappable(container: HTMLElement): void {
  for (const node of container.querySelectorAll<HTMLElement>('.pac-item, .pac-item span')) {
    node.setAttribute('data-tap-disabled', 'true');
    if (node.classList.contains('pac-item')) node.style.pointerEvents = 'inherit';
  }
  container.style.pointerEvents = 'auto';
  container.setAttribute('data-tap-disabled', 'true');
  container.style.setProperty('z-index', SUGGESTION_LIST_Z_INDEX, 'important');
}

/** Watches the page body for suggestion lists and keeps each tappable as its entries come. Returns a stop function. */
export function keepSuggestionListsTappable(doc: Document = document): () => void {
  const watched = new WeakSet<Element>();
  const entries = new MutationObserver((records) => {
    const lists = new Set(
      records.map((record) => (record.target as Element).closest?.('.pac-container')).filter(Boolean) as HTMLElement[],
    );
    for (const list of lists) makeSuggestionListTappable(list);
  });
  const watch = (node: Node) => {
    if (
      !(node instanceof doc.defaultView!.HTMLElement) ||
      !node.classList.contains('pac-container') ||
      watched.has(node)
    )
      return;
    watched.add(node);
    makeSuggestionListTappable(node);
    entries.observe(node, { childList: true, subtree: true });
  };
  // The lists are children of the body; only the body's own children are watched, not the whole page.
  const lists = new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(watch);
  });
  lists.observe(doc.body, { childList: true });
  doc.body.querySelectorAll(':scope > .pac-container').forEach(watch);
  return () => {
    lists.disconnect();
    entries.disconnect();
  };
}

if (typeof document !== 'undefined' && document.body) keepSuggestionListsTappable(document);
