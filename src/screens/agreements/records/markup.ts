// A rich-text agreement as the viewer works on it: the (already sanitised) HTML cut at the placeholders the
// signed-in side fills. Markers are recognised in text only, never inside a tag, so a marker written into an
// attribute stays text and cannot turn into mark-up. Freezing and signing replace fields with fixed HTML.
import { sameId, Role, type Id } from '@/app/session';

export const Placeholders = {
  text: '{text}',
  tick: '{tick}',
  initialLandlord: '{initial_landlord}',
  signatureLandlord: '{signature_landlord}',
  initialTenant: '{initial_tenant}',
  signatureTenant: '{signature_tenant}',
} as const;

export type Marker = (typeof Placeholders)[keyof typeof Placeholders];

export type Part =
  | { kind: 'html'; html: string }
  | { kind: 'text'; marker: Marker; value: string }
  | { kind: 'tick'; marker: Marker; checked: boolean }
  | { kind: 'signature'; marker: Marker };

const MARKER = /\{(?:text|tick|initial_landlord|signature_landlord|initial_tenant|signature_tenant)\}/g;

/** The markers the signed-in role fills: every text and tick, and the role's own initials and signature. */
function ownMarkers(roleId: Id): { initial: Marker | null; signature: Marker | null } {
  if (sameId(roleId, Role.Landlord))
    return { initial: Placeholders.initialLandlord, signature: Placeholders.signatureLandlord };
  if (sameId(roleId, Role.Tenant))
    return { initial: Placeholders.initialTenant, signature: Placeholders.signatureTenant };
  return { initial: null, signature: null };
}

/** Splits HTML into its tags and comments (kept whole) and the text between them. */
function* segments(html: string): Generator<{ text: boolean; value: string }> {
  let at = 0;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open < 0) {
      yield { text: true, value: html.slice(at) };
      return;
    }
    if (open > at) yield { text: true, value: html.slice(at, open) };
    let end: number;
    if (html.startsWith('<!--', open)) {
      const close = html.indexOf('-->', open + 4);
      end = close < 0 ? html.length : close + 3;
    } else {
      let quote = '';
      end = html.length;
      for (let i = open + 1; i < html.length; i++) {
        const c = html[i];
        if (quote) {
          if (c === quote) quote = '';
        } else if (c === '"' || c === "'") quote = c;
        else if (c === '>') {
          end = i + 1;
          break;
        }
      }
    }
    yield { text: false, value: html.slice(open, end) };
    at = end;
  }
}

export interface Converted {
  parts: Part[];
  /** Whether the signed-in role has a signature to give. */
  signs: boolean;
}

/** Turns the role's markers into fields; the other role's markers stay as text. */
export function convert(html: string, roleId: Id): Converted {
  const own = ownMarkers(roleId);
  const parts: Part[] = [];
  let pending = '';
  const flush = () => {
    if (pending) parts.push({ kind: 'html', html: pending });
    pending = '';
  };
  for (const segment of segments(html ?? '')) {
    if (!segment.text) {
      pending += segment.value;
      continue;
    }
    let last = 0;
    for (const match of segment.value.matchAll(MARKER)) {
      const marker = match[0] as Marker;
      let part: Part | null = null;
      if (marker === Placeholders.text || marker === own.initial) part = { kind: 'text', marker, value: '' };
      else if (marker === Placeholders.tick) part = { kind: 'tick', marker, checked: false };
      else if (marker === own.signature) part = { kind: 'signature', marker };
      if (!part) continue;
      pending += segment.value.slice(last, match.index);
      flush();
      parts.push(part);
      last = match.index! + marker.length;
    }
    pending += segment.value.slice(last);
  }
  flush();
  return { parts, signs: parts.some((part) => part.kind === 'signature') };
}

const escapeHtml = (value: string) =>
  value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

/** The text fields of the document, in document order. */
export const textFields = (parts: Part[]) => parts.filter((part) => part.kind === 'text');

/** Whether any text field (text or initial) is still empty. */
export const hasEmptyText = (parts: Part[]) => textFields(parts).some((part) => part.value.trim() === '');

/** Fixes the typed values and ticks into the document: a value as bold underlined text, a box as a mark. */
export function freeze(parts: Part[]): Part[] {
  return parts.map((part): Part => {
    if (part.kind === 'text')
      return {
        kind: 'html',
        html: ` <span style="text-decoration: underline; font-weight: bold">${escapeHtml(part.value)}</span> `,
      };
    if (part.kind === 'tick') return { kind: 'html', html: part.checked ? ' &#10004; ' : ' &#10006; ' };
    return part;
  });
}

const PNG_DATA = /^data:image\/png;base64,[A-Za-z0-9+/]+=*$/;

/** A drawing the pad gave: a PNG data address long enough to hold more than an empty picture. */
export const isDrawing = (dataUrl: string | null | undefined): dataUrl is string =>
  typeof dataUrl === 'string' && dataUrl.length > 111 && PNG_DATA.test(dataUrl);

/** Puts the drawing at every signature spot of the signed-in role. */
export function sign(parts: Part[], dataUrl: string): Part[] {
  const image = ` <img class="sign" style="width: 300px; height: inherit" src="${dataUrl}">`;
  return parts.map((part): Part => (part.kind === 'signature' ? { kind: 'html', html: image } : part));
}

/** The document as HTML; a field not yet frozen is written back as its marker. */
export function htmlOf(parts: Part[]): string {
  return parts.map((part) => (part.kind === 'html' ? part.html : part.marker)).join('');
}

/** The submitted document: in Lato, with a page break after it when printed. */
export const submissionOf = (html: string) =>
  `<div style="font-family: Lato, sans-serif; page-break-after: always">${html}</div>`;
