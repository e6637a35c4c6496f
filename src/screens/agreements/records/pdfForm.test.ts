/*
 * Checks how stored form data becomes usable pages and fields. Corners turn into rectangles that
 * taps are tested against, and the JSON of a reply turns into a template, then into numbered pages
 * whose fields are counted per role. The last group covers the address and file name of a
 * generated PDF. Many inputs are deliberately irregular: swapped corners, numbers as text, JSON
 * encoded twice.
 */
import { describe, expect, it } from 'vitest';
import type { TemplateControl } from '@/wire/Agreement';
import {
  boxOf,
  countOwnFields,
  fieldAt,
  isInside,
  loadPages,
  parseControls,
  pdfDocumentAddress,
  pdfFileName,
  templateOf,
} from './pdfForm';

/**
 * An empty text field for role 1 unless overridden; `over` is spread last so that it wins over the
 * defaults.
 */
const field = (over: Partial<TemplateControl>): TemplateControl => ({
  id: 0,
  Start_X: 0,
  Start_Y: 0,
  End_X: 0,
  End_Y: 0,
  Value: '',
  FontName: '',
  ControlType: '1',
  ControlFor: '1',
  TemplateImageId: 0,
  ...over,
});

describe('field boxes', () => {
  it.each([
    ['dragged right and down', 10, 20, 110, 60],
    ['dragged left and up', 110, 60, 10, 20],
    ['dragged left and down', 110, 20, 10, 60],
    ['dragged right and up', 10, 60, 110, 20],
  ])('a box %s is the same rectangle', (_how, Start_X, Start_Y, End_X, End_Y) => {
    const box = boxOf({ Start_X, Start_Y, End_X, End_Y });
    // Dragging from (110, 60) to (10, 20) gives left min(110, 10) = 10 and width |10 - 110| = 100,
    // the same as the opposite drag.
    expect(box).toEqual({ left: 10, top: 20, width: 100, height: 40 });
    expect(isInside(box, 60, 40)).toBe(true);
  });

  it.each([
    ['the left edge', 10, 40],
    ['the right edge', 110, 40],
    ['the top edge', 60, 20],
    ['the bottom edge', 60, 60],
    ['outside', 5, 40],
  ])('a tap on %s misses', (_where, x, y) => {
    // The box spans 10 to 110 across and 20 to 60 down. `isInside` compares strictly, so x = 10
    // fails because 10 > 10 is false.
    expect(isInside(boxOf({ Start_X: 110, Start_Y: 60, End_X: 10, End_Y: 20 }), x, y)).toBe(false);
  });

  it('finds the topmost field under a tap, corners given as text', () => {
    const under = field({ Start_X: 0, Start_Y: 0, End_X: 100, End_Y: 100, Value: 'under' });
    const over = field({ Start_X: '80' as never, Start_Y: '80' as never, End_X: 40, End_Y: 40, Value: 'over' });
    // (50, 50) lies in both boxes, the second spanning 40 to 80. `fieldAt` searches from the end
    // of the list, so the later field wins.
    expect(fieldAt([under, over], 50, 50)?.Value).toBe('over');
    expect(fieldAt([under, over], 20, 20)?.Value).toBe('under');
    expect(fieldAt([under, over], 150, 20)).toBeUndefined();
  });
});

describe('page fields', () => {
  it.each([
    ['null', null],
    ['the text null', 'null'],
    ['an empty list', '[]'],
    ['unreadable text', '[{"id": 1,'],
    ['an object', '{"id": 1}'],
    ['nothing', undefined],
  ])('a page whose Controls is %s has no fields', (_case, controls) => {
    // Some of these parse without error, such as the object, but anything that is not a list still
    // gives no fields.
    expect(parseControls(controls)).toEqual([]);
  });

  it('reads fields from JSON text, also when encoded twice', () => {
    const list = [field({ Value: 'a' }), field({ Value: 'b' })];
    expect(parseControls(JSON.stringify(list)).map((f) => f.Value)).toEqual(['a', 'b']);
    // `parseJson` keeps decoding while the result is text, up to three times; this input needs
    // two.
    expect(parseControls(JSON.stringify(JSON.stringify(list))).map((f) => f.Value)).toEqual(['a', 'b']);
  });

  it('takes the template from the JSON text of the reply and numbers each page’s fields', () => {
    const images = [
      { Id: 71, FileUrl: '/p1.png', width: 600, height: 800, Controls: JSON.stringify([field({}), field({})]) },
      { Id: 72, FileUrl: '/p2.png', width: 600, height: 800, Controls: null },
      { Id: 73, FileUrl: '/p3.png', width: 600, height: 800, Controls: JSON.stringify([field({})]) },
    ];
    const info = JSON.stringify([
      { AgreementForm: { TitleOfAgreement: 'Lease', Status: '1' }, AgreemenTemplateImages: images },
    ]);
    const template = templateOf(info)!;
    expect(template.AgreementForm.TitleOfAgreement).toBe('Lease');
    const pages = loadPages(template);
    // `field` sets both ids to 0, so these numbers come from `loadPages`. Field ids restart at 1
    // on each page, and the third page stays 3 although the second has no fields.
    expect(pages.map((p) => p.controls.map((c) => [c.page, c.id, c.TemplateImageId]))).toEqual([
      [
        [1, 1, 71],
        [1, 2, 71],
      ],
      [],
      [[3, 1, 73]],
    ]);
    // Unreadable text and an empty list both leave no first element to use, hence null and not an
    // exception.
    expect(templateOf('not json')).toBeNull();
    expect(templateOf('[]')).toBeNull();
  });

  it('counts the fields a role fills, whether codes come as numbers or text', () => {
    const controls = [
      field({ ControlType: '1', ControlFor: '2' }),
      field({ ControlType: 3 as never, ControlFor: 2 as never, Value: 'TT' }),
      field({ ControlType: '2', ControlFor: '2' }),
      field({ ControlType: '4', ControlFor: '2', Value: 'true' }),
      field({ ControlType: '1', ControlFor: '1' }),
    ];
    // Role 2 owns the first four fields. Those holding "TT" and "true" are filled, so two are
    // empty; the fifth counts only for role 1.
    expect(countOwnFields(controls, 2)).toEqual({ text: 1, signature: 1, initial: 1, checkBox: 1, empty: 2 });
    expect(countOwnFields(controls, '1')).toEqual({ text: 1, signature: 0, initial: 0, checkBox: 0, empty: 1 });
  });
});

describe('generated PDF', () => {
  it.each([
    ['Agreements\\Submitted\\lease-7.pdf', 'https://x.test/pdf/Agreements/Submitted/lease-7.pdf', 'lease-7.pdf'],
    ['Agreements\\lease 7.pdf', 'https://x.test/pdf/Agreements/lease 7.pdf', 'lease 7.pdf'],
    ['Agreements/Submitted/lease-7.pdf', 'https://x.test/pdf/Agreements/Submitted/lease-7.pdf', 'lease-7.pdf'],
    ['lease-7.pdf', 'https://x.test/pdf/lease-7.pdf', 'lease-7.pdf'],
  ])('%s opens at its address under its file name', (path, address, name) => {
    expect(pdfDocumentAddress('https://x.test/pdf', path)).toBe(address);
    // A path with a backslash is cut after its last one, otherwise after its last slash. With
    // neither, `lastIndexOf` gives -1, the cut starts at 0 and the whole path is the name.
    expect(pdfFileName(path)).toBe(name);
  });
});
