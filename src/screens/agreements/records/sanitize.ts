// Agreement bodies are written by another user (here or on the web application): they are cut down to
// formatting before they are shown or worked on. What this app writes into a body itself survives: the value
// spans, the signature images (PNG data addresses only) and the submission wrapper's style.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

const TAGS = [
  'p',
  'br',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'sub',
  'sup',
  'small',
  'big',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ol',
  'ul',
  'li',
  'blockquote',
  'pre',
  'code',
  'hr',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'a',
  'img',
  'font',
];
const ATTRIBUTES = [
  'class',
  'style',
  'href',
  'src',
  'width',
  'height',
  'align',
  'colspan',
  'rowspan',
  'data-list',
  'color',
];

const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'text-decoration',
  'text-align',
  'text-indent',
  'line-height',
  'vertical-align',
  'width',
  'height',
  'max-width',
  'margin',
  'margin-top',
  'margin-bottom',
  'margin-left',
  'margin-right',
  'padding',
  'padding-top',
  'padding-bottom',
  'padding-left',
  'padding-right',
  'page-break-after',
  'page-break-before',
  'break-after',
  'break-before',
  'border',
  'border-collapse',
  'white-space',
]);

/** Plain values, colours and the rgb/hsl functions: nothing that could load or run anything. */
const SAFE_VALUE = /^(?:[\w\s#.,%'"!+-]|(?:rgba?|hsla?)\([\d\s.,%]*\))*$/i;

function safeStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon < 0) return '';
      const property = declaration.slice(0, colon).trim().toLowerCase();
      const value = declaration.slice(colon + 1).trim();
      return STYLE_PROPERTIES.has(property) && value && SAFE_VALUE.test(value) ? `${property}: ${value}` : '';
    })
    .filter(Boolean)
    .join('; ');
}

const PNG_DATA = /^data:image\/png;base64,[A-Za-z0-9+/]+=*$/;
/** Expressions a template engine would evaluate; nothing here evaluates them, and they are not kept either. */
const TEMPLATE_EXPRESSION = /\{\{[\s\S]*?\}\}/g;

let purifier: Purifier | null = null;

function instance(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify();
  p.addHook('uponSanitizeElement', (node) => {
    if (node.nodeType === 3 && node.textContent?.includes('{{'))
      node.textContent = node.textContent.replace(TEMPLATE_EXPRESSION, '');
  });
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    data.attrValue = data.attrValue.replace(TEMPLATE_EXPRESSION, '');
    if (data.attrName === 'style') {
      data.attrValue = safeStyle(data.attrValue);
      if (!data.attrValue) data.keepAttr = false;
    }
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element;
    if (element.nodeName === 'IMG') {
      // Only the signatures this app draws: anything else could fetch an address or carry a handler.
      const src = element.getAttribute('src') ?? '';
      if (!element.classList.contains('sign') || !PNG_DATA.test(src)) element.remove();
    } else if (element.nodeName === 'A' && element.hasAttribute('href')) {
      element.setAttribute('target', '_blank');
      element.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = p;
  return p;
}

const OPTIONS = { ALLOWED_TAGS: TAGS, ALLOWED_ATTR: [...ATTRIBUTES, 'target', 'rel'], ALLOW_DATA_ATTR: false };

/** The body reduced to formatting, as HTML text. */
export function sanitizeAgreement(html: string): string {
  return instance().sanitize(html ?? '', OPTIONS) as string;
}

/** The body reduced to formatting, as nodes ready to be put into the page. */
export function sanitizedFragment(html: string): DocumentFragment {
  return instance().sanitize(html ?? '', { ...OPTIONS, RETURN_DOM_FRAGMENT: true }) as DocumentFragment;
}
