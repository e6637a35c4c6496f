// Stored uploads and generated documents, served under the stored-file and PDF base addresses.
import type { StoredFile } from './store';

const files = new Map<string, StoredFile>();
let persistFile: ((file: StoredFile) => void) | null = null;
let forgetFile: ((path: string) => void) | null = null;

/** Where stored files are kept between page loads: `save` keeps a new file, `forget` drops a removed one. */
export function setFilePersistence(
  save: ((file: StoredFile) => void) | null,
  forget: ((path: string) => void) | null = null,
): void {
  persistFile = save;
  forgetFile = forget;
}

export function resetFiles(initial: StoredFile[] = []): void {
  files.clear();
  for (const file of initial) files.set(file.path, file);
}

export function allFiles(): StoredFile[] {
  return [...files.values()];
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

export function fromBase64(data: string): Uint8Array<ArrayBuffer> {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A safe stored name: the base name only, with anything but letters, digits, dot, dash and underscore replaced. */
export function safeName(name: string): string {
  const base = (name.split(/[\\/]/).pop() ?? 'file').replace(/\.\.+/g, '.');
  return base.replace(/[^A-Za-z0-9._-]/g, '-').slice(-80) || 'file';
}

let counter = 0;

/** Stores bytes and returns the stored path (relative to the stored-file base address). */
export function putFile(folder: string, name: string, type: string, bytes: Uint8Array, ownerUserId: number): string {
  counter++;
  const path = `${folder}/${Date.now().toString(36)}${counter}-${safeName(name)}`;
  const file: StoredFile = { path, name: safeName(name), type, data: toBase64(bytes), ownerUserId };
  files.set(path, file);
  persistFile?.(file);
  return path;
}

/** Stores a file under a fixed path (seed data). */
export function putFixed(path: string, type: string, bytes: Uint8Array, ownerUserId = 0): void {
  files.set(path, { path, name: path.split('/').pop()!, type, data: toBase64(bytes), ownerUserId });
}

export function getFile(path: string): StoredFile | undefined {
  return files.get(path);
}

export function removeFile(path: string): void {
  files.delete(path);
  forgetFile?.(path);
}

const encoder = new TextEncoder();

/** A small real PDF with a title and lines of text. */
export function makePdf(title: string, lines: string[] = []): Uint8Array {
  const escape = (text: string) => text.replace(/[\\()]/g, (c) => '\\' + c).replace(/[^\x20-\x7e]/g, '?');
  const body = [
    'BT /F1 20 Tf 56 780 Td (' + escape(title) + ') Tj ET',
    ...lines.map((line, i) => `BT /F1 12 Tf 56 ${740 - i * 18} Td (${escape(line)}) Tj ET`),
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${body.length} >>\nstream\n${body}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return encoder.encode(pdf);
}

/** A simple house picture (SVG) for seeded photos. */
export function makeHouseSvg(hue: number, label: string): Uint8Array {
  const safe = label.replace(/[<>&"]/g, '');
  return encoder.encode(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 420" width="640" height="420">
<rect width="640" height="420" fill="hsl(${hue},45%,82%)"/><rect y="300" width="640" height="120" fill="hsl(${(hue + 90) % 360},35%,55%)"/>
<polygon points="170,190 320,80 470,190" fill="hsl(${hue},40%,35%)"/><rect x="190" y="190" width="260" height="140" fill="#f6f1e9"/>
<rect x="300" y="250" width="44" height="80" fill="hsl(${hue},40%,35%)"/><rect x="215" y="215" width="56" height="44" fill="#9fd3f0"/>
<rect x="370" y="215" width="56" height="44" fill="#9fd3f0"/><text x="320" y="395" font-family="sans-serif" font-size="26" text-anchor="middle" fill="#fff">${safe}</text></svg>`);
}
