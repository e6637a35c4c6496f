import DOMPurify from 'dompurify';

/** The markup a back-end message may carry in a popup. */
const POPUP_TAGS = ['b', 'strong', 'i', 'em', 'br', 'p', 'span'];

/** Formatted text for a popup, as DOM nodes: simple markup survives, scripts, handlers and anything else do not. */
export function formattedNodes(message: string): DocumentFragment {
  const nodes = DOMPurify.sanitize(message ?? '', {
    ALLOWED_TAGS: POPUP_TAGS,
    ALLOWED_ATTR: [],
    RETURN_DOM_FRAGMENT: true,
  });
  return nodes ?? document.createDocumentFragment();
}

/** Markup we did not write that is rendered as rich text (agreement bodies and the like). */
export function richText(html: string): string {
  return DOMPurify.sanitize(html ?? '', {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'iframe'],
  });
}

/** Text from outside shown in a popup exactly as it came: every character that could start markup is escaped. */
export function asPlainText(text: string): string {
  return String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}
