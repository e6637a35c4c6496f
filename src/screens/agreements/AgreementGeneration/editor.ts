// The composer's editor glue: the HTML a draft stores, and names for the editor's own toolbar buttons.
import type Quill from 'quill';

/**
 * The editor's text as HTML, or empty text when nothing is written. The editor writes every blank as a
 * non-breaking space; all but the last of a run are kept, so lines can wrap and double blanks stay.
 */
export function editorHtml(quill: Quill): string {
  if (quill.getText().trim() === '') return '';
  return quill.getSemanticHTML().replace(/&nbsp;(?!&nbsp;)/g, ' ');
}

const NAMES: Array<[selector: string, name: string]> = [
  ['button.ql-bold', 'Bold'],
  ['button.ql-italic', 'Italic'],
  ['button.ql-underline', 'Underline'],
  ['button.ql-list[value="ordered"]', 'Numbered list'],
  ['button.ql-list[value="bullet"]', 'Bulleted list'],
  ['.ql-header .ql-picker-label', 'Heading'],
  ['.ql-align .ql-picker-label', 'Alignment'],
];

export function labelToolbar(root: Element | null): void {
  if (!root) return;
  for (const [selector, name] of NAMES)
    root.querySelectorAll(selector).forEach((element) => element.setAttribute('aria-label', name));
  root.querySelectorAll('.ql-picker-label svg, button svg').forEach((svg) => svg.setAttribute('aria-hidden', 'true'));
}
