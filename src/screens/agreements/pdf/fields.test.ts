/*
 * Checks the field functions on small forms built from tuples, without a canvas or a server. Each
 * case builds its own form, so no state passes between tests. The functions change that form in
 * place by rewriting a page's `Controls` text, and the tests then read the text back through
 * `pageFields` or `JSON.parse`. Where numbers matter, `numberPages` has to run first.
 */
import { describe, expect, it } from 'vitest';
import type { AgreementTemplate, TemplateControl } from '@/wire/Agreement';
import {
  clearOwn,
  countFields,
  fillAll,
  numberPages,
  overlaysOf,
  pageFields,
  parseOverlayId,
  validate,
  validateTemplate,
  VALIDATION_TEXTS,
  writePage,
} from './fields';

/**
 * In these tuples type '1' is text, '2' signature, '3' initial and '4' check box; role '1' is the
 * side being checked. A value left out becomes '', which `isEmpty` counts as empty.
 */
type Spec = [type: string, role: string, value?: string];
/**
 * The id and image id start at 0, so any other number seen later must have come from
 * `numberPages`.
 */
const control = ([type, role, value = '']: Spec): Partial<TemplateControl> => ({
  id: 0,
  Start_X: 0,
  Start_Y: 0,
  End_X: 10,
  End_Y: 10,
  Value: value,
  ControlType: type,
  ControlFor: role,
  TemplateImageId: 0,
});

/**
 * One argument per page: null leaves `Controls` null, while [] becomes the text '[]'. Image ids
 * run from 50, so the third page has 52.
 */
const template = (...pages: Array<Spec[] | null>): AgreementTemplate => ({
  AgreementForm: { TitleOfAgreement: 'T', Status: 1, IsArchived: false, ReceiverId: null, PropertyId: null },
  AgreemenTemplateImages: pages.map((fields, i) => ({
    Id: 50 + i,
    FileUrl: `/p${i}.svg`,
    width: 600,
    height: 776,
    Controls: fields === null ? null : JSON.stringify(fields.map(control)),
  })),
});

it('numbers each page’s fields and writes the numbers, the page and the image id back into its text', () => {
  const form = template(
    [
      ['1', '1'],
      ['2', '2'],
    ],
    null,
    [['3', '1']],
  );
  numberPages(form);
  expect(pageFields(form, 0).map(({ id, page, TemplateImageId }) => [id, page, TemplateImageId])).toEqual([
    [1, 1, 50],
    [2, 1, 50],
  ]);
  // A page without fields is not rewritten, so null does not turn into '[]'.
  expect(form.AgreemenTemplateImages[1].Controls).toBeNull();
  // Field numbers restart at 1 on each page, but the empty second page still counts, so this is
  // page 3.
  expect(JSON.parse(form.AgreemenTemplateImages[2].Controls!)[0]).toMatchObject({
    id: 1,
    page: 3,
    TemplateImageId: 52,
  });
});

describe('validation', () => {
  it.each([
    [
      'text missing, initials and signature missing too',
      [
        ['1', '1'],
        ['3', '1'],
        ['2', '1'],
      ],
      VALIDATION_TEXTS.text,
    ],
    [
      'text filled, initials missing',
      [
        ['1', '1', 'a'],
        ['3', '1'],
        ['2', '1', 'x'],
      ],
      VALIDATION_TEXTS.signatures,
    ],
    [
      'text filled, signature missing',
      [
        ['1', '1', 'a'],
        ['3', '1', 'LL'],
        ['2', '1'],
      ],
      VALIDATION_TEXTS.signatures,
    ],
    [
      'all filled; the other side’s and check boxes do not count',
      [
        ['1', '1', 'a'],
        ['1', '2'],
        ['4', '1'],
      ],
      '',
    ],
    [
      'no fields of the role at all',
      [
        ['1', '2'],
        ['2', '2'],
      ],
      '',
    ],
  ])('%s', (_case, fields, message) => {
    // The role is passed as the number 1 while the fields hold '1'; `sameCode` has to match the
    // two.
    const result = validate(template(fields as Spec[]), 1);
    expect(result.Message).toBe(message);
    expect(result.Validated).toBe(message === '');
  });

  it('spells the signature message as the service always has', () => {
    // Compared with a literal, because the other cases use the constant on both sides and would
    // still pass if its wording changed.
    expect(VALIDATION_TEXTS.signatures).toBe('Please completed all Signature/Initials');
  });
});

it('counts the role’s text, signature and initial fields over all pages, never check boxes', () => {
  const form = template(
    [
      ['1', '1', 'a'],
      ['1', '1'],
      ['4', '1'],
    ],
    [
      ['2', 1 as never],
      ['3', '2'],
      ['4', '1', 'x'],
    ],
  );
  // The signature counts although its role is the number 1. The only initial field belongs to role
  // 2, so that total is 0, and the filled check box adds nothing.
  expect(countFields(form, 1)).toEqual({
    Text: { total: 2, filled: 1, empty: 1 },
    Signature: { total: 1, filled: 0, empty: 1 },
    Initial: { total: 0, filled: 0, empty: 0 },
  });
});

it('one signature fills every own signature field on every page, and the reset empties only the own fields', () => {
  const form = template(
    [
      ['2', '1'],
      ['2', '2', 'Tom'],
    ],
    [
      ['2', '1'],
      ['1', '1', 'Laura'],
    ],
  );
  fillAll(form, 1, '2', { Value: 'Laura Landry' });
  expect([...pageFields(form, 0), ...pageFields(form, 1)].map((f) => f.Value)).toEqual([
    'Laura Landry',
    'Tom',
    'Laura Landry',
    'Laura',
  ]);
  // Clearing goes by role alone, so the text 'Laura' goes too, though `fillAll` never touched it.
  clearOwn(form, 1);
  expect([...pageFields(form, 0), ...pageFields(form, 1)].map((f) => f.Value)).toEqual(['', 'Tom', '', '']);
});

it('names the inputs over empty own text fields by number, page and place among the page’s text fields', () => {
  const form = template(
    [],
    [
      ['1', '2'],
      ['2', '1'],
      ['1', '1', 'done'],
      ['1', '1'],
    ],
  );
  // The overlay id is made from the field's number and page, so both must be set first.
  numberPages(form);
  const ids = overlaysOf(pageFields(form, 1), 1).map((o) => o.id);
  // The index is taken before filtering: the other role's text field is 0, the filled one 1, the
  // empty one 2. The signature takes field number 2 but no text index.
  expect(ids).toEqual(['control_4_page_2_textIndex_2']);
  expect(parseOverlayId(ids[0])).toEqual({ id: 4, page: 2 });
  expect(parseOverlayId('control_x')).toBeNull();
});

describe("the template viewer's validation", () => {
  const T = VALIDATION_TEXTS;
  // The expected tuple holds text, signatures with initials, tenant field, then message.
  it.each<[string, Array<Spec[] | null>, [boolean, boolean, boolean, string]]>([
    [
      'complete, with a tenant field',
      [
        [
          ['1', '1', 'a'],
          ['3', '1', 'b'],
        ],
        [
          ['2', '1', 's'],
          ['1', '2'],
        ],
      ],
      [true, true, true, ''],
    ],
    [
      "complete, all fields the landlord's",
      [
        [
          ['1', '1', 'a'],
          ['2', '1', 's'],
        ],
      ],
      [true, true, false, ''],
    ],
    [
      'one signature empty',
      [
        [['1', '1', 'a']],
        [
          ['2', '1'],
          ['2', '2'],
        ],
      ],
      [true, false, true, T.signatures],
    ],
    [
      'text and signature empty: the text first',
      [
        [
          ['1', '1'],
          ['2', '1'],
        ],
        null,
      ],
      [false, true, false, T.text],
    ],
    [
      'an empty own check box blocks nothing',
      [
        [
          ['4', '1'],
          ['1', '1', 'a'],
          ['4', '2'],
        ],
      ],
      [true, true, true, ''],
    ],
    ['no pages with fields', [null, []], [true, true, false, '']],
  ])('%s', (_case, pages, [text, signatures, tenant, message]) => {
    // With the text still empty, the signature flag stays true even though a signature is missing.
    expect(validateTemplate(template(...pages), 1)).toEqual({
      IsTextValidated: text,
      IsSignatureAndInitialValidated: signatures,
      HasFieldForTenant: tenant,
      Message: message,
    });
  });
});

it('writes a page back as a list, but a page that never had fields keeps its text', () => {
  const form = template(null, null);
  writePage(form, 0, []);
  expect(form.AgreemenTemplateImages[0].Controls).toBeNull();
  writePage(form, 1, [control(['1', '1']) as TemplateControl]);
  expect(pageFields(form, 1)).toHaveLength(1);
  // This page has held a field, so emptying it writes '[]'.
  writePage(form, 1, []);
  expect(form.AgreemenTemplateImages[1].Controls).toBe('[]');
});
