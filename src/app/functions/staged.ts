// The application-wide lists of picked files. They belong to the app, not to a screen: an entry stays until a
// screen empties or replaces the list, a removal takes it out or a successful upload empties it. The lists are
// reactive, so a picker answering after a screen was drawn still refreshes it.
import { reactive } from 'vue';
import type { StagedFile, StagedLists } from '../ports';

export type { StagedFile, StagedLists } from '../ports';

export function createStagedLists(): StagedLists {
  return reactive<StagedLists>({ ImageLists: [], PdfLists: [], PdfListsByLandlord: [], FileImages: [], FilePdf: [] });
}

/** Whether the entry is a pick still to be uploaded. */
export function isLocal(entry: StagedFile | null | undefined): entry is StagedFile & { v: string } {
  return !!entry && typeof entry.v === 'string' && entry.v !== '';
}

/** Replaces each of the seven characters ~ @ ! % ^ & and the blank by "-"; nothing else changes. */
export function cleanFileName(name: string): string {
  return name.replace(/[~@!%^& ]/g, '-');
}

/** The text after the last "/" of an address. */
export function lastSegment(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/** The text after the last "." (the whole name when it has none). */
export function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}

/** Takes out the entry at a 0-based position; a position outside the list changes nothing. */
export function removeAt(list: unknown[], position: number): void {
  const index = Number(position);
  if (Number.isInteger(index) && index >= 0 && index < list.length) list.splice(index, 1);
}
