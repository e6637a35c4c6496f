/*
 * Checks who may read, save, share, submit and delete agreement forms, for both the rich-text and
 * the PDF-based kind. Requests go through a signed-in client to the handlers, and the PDF tests
 * also read the form table directly to build request bodies and to see what was stored. The cases
 * lean on seeded forms and their states, so a change to the seed's ids, receivers or statuses can
 * break them.
 */
import { describe, expect, it } from 'vitest';
import { signedInAs } from '../../tests/harness';
import { config } from '@/app/config';
import {
  loadPages,
  ownFields,
  pageImageAddress,
  pdfDocumentAddress,
  templateOf,
} from '@/screens/agreements/records/pdfForm';
import { IDS } from '../seed';
import { table } from '../store';
import { AGREEMENT_FORMS } from './Agreement';

/**
 * Adds the caller's `UserId` to an object body. Spreading would turn a list into a plain object,
 * so the tests that send a list of pages call the client directly.
 */
const post = async (userId: number, path: string, body: Record<string, unknown>) =>
  (await signedInAs(userId).http.post(path, { UserId: userId, ...body }))!;

describe('who sees and changes a form', () => {
  it.each([
    ['a tenant, a landlord’s draft', IDS.tenant, 701],
    ['a tenant, another tenant’s form', IDS.tenantJamie, 703],
    ['another landlord, a form', IDS.multi, 701],
  ])('%s: refused', async (_case, userId, AgreementFormId) => {
    expect((await post(userId, 'Agreement/GetAgreementDetail', { AgreementFormId })).IsSuccess).toBe(false);
  });

  // `IsSent` routes the save to sharing, where the two lists are paired by position: the tenant is
  // checked against property 204 and the whole request is refused.
  it('shares only with tenants living in the landlord’s property', async () => {
    const reply = await post(IDS.landlord, 'Agreement/SaveAgreementContent', {
      AgreementFormId: 702,
      IsSent: true,
      ReceiverId: [IDS.tenant],
      PropertyId: [204],
    });
    expect(reply).toMatchObject({
      IsSuccess: false,
      Message: 'One of the chosen tenants does not live in that property.',
    });
  });

  it('lets only the receiver submit, and only a shared form', async () => {
    const body = { AgreementFormId: 703, HTMLAgreementContent: '<p>x</p>', IsSigned: true, RoleId: 2 };
    // The order matters: a stranger is refused first, then the receiver moves the form from status
    // 2 to 3, and the same call again fails because the form is no longer at 2.
    expect((await post(IDS.tenantJamie, 'Agreement/SubmitAgreementContent', body)).IsSuccess).toBe(false);
    expect((await post(IDS.tenant, 'Agreement/SubmitAgreementContent', body)).IsSuccess).toBe(true);
    expect((await post(IDS.tenant, 'Agreement/SubmitAgreementContent', body)).IsSuccess).toBe(false);
  });
});

describe('PDF-based forms', () => {
  it('serve two page images with fields for both sides, and the generated PDF', async () => {
    const reply = await post(IDS.landlord, 'Agreement/GetAgreementTemplates', {
      AgreementFormId: 713,
      HTMLAgreementContent: '',
      IsSigned: false,
    });
    const template = templateOf(reply.Info)!;
    const pages = loadPages(template);
    expect(pages).toHaveLength(2);
    for (const role of [1, 2])
      expect(
        ownFields(
          pages.flatMap((p) => p.controls),
          role,
        ).length,
      ).toBeGreaterThan(3);
    const image = await fetch(pageImageAddress(config.PDFBaseUrl, pages[0].image));
    expect(image.headers.get('content-type')).toBe('image/svg+xml');
    const pdf = await fetch(pdfDocumentAddress(config.PDFBaseUrl, String(template.AgreementForm.PdfDocumentpath)));
    expect(pdf.status).toBe(200);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
  });
});

describe('PDF-based forms', () => {
  const pagesOf = (id: number) => table(AGREEMENT_FORMS).find((f) => f.AgreementFormId === id)!.Images;
  // Builds the body the PDF handlers read, from the stored form. `Images` is blanked so the pages
  // travel only in `AgreemenTemplateImages`, and `header` overrides come last to win over stored
  // values.
  const template = (id: number, header: Record<string, unknown> = {}) => {
    const form = table(AGREEMENT_FORMS).find((f) => f.AgreementFormId === id)!;
    return {
      Template: { AgreementForm: { ...form, Images: undefined, ...header }, AgreemenTemplateImages: form.Images },
    };
  };

  // The rows fail on different rules: saving needs the landlord at status 1 or the receiver at
  // status 2, submitting needs the receiver, deleting needs the sender and a draft, and sharing
  // needs a tenancy in the chosen property.
  it.each([
    ['a tenant saves the landlord’s draft', IDS.tenant, 'Agreement/SaveAgreementFromControls', () => pagesOf(711)],
    ['the landlord saves a shared form', IDS.landlord, 'Agreement/SaveAgreementFromControls', () => pagesOf(712)],
    ['the landlord submits', IDS.landlord, 'Agreement/SubmitAgreementByTanant', () => template(712)],
    ['a tenant deletes a draft', IDS.tenant, 'Agreement/DeleteAgreementTemplate', () => template(711)],
    ['the landlord deletes a shared form', IDS.landlord, 'Agreement/DeleteAgreementTemplate', () => template(712)],
    [
      'the landlord shares with someone who does not live there',
      IDS.landlord,
      'Agreement/ShareAgreementTemplateContent',
      () => template(711, { ReceiverId: IDS.tenantJamie, PropertyId: 202 }),
    ],
  ])('%s: refused', async (_case, userId, path, body) => {
    const reply = await signedInAs(userId).http.post(path, body());
    expect(reply!.IsSuccess).toBe(false);
  });

  it('takes only the fields of a saved page; its picture stays as stored', async () => {
    // A clone is needed because `pagesOf` returns the stored pages; editing them directly would
    // change the data under test.
    const pages = structuredClone(pagesOf(711));
    pages[0].FileUrl = '/elsewhere.svg';
    pages[0].Controls = '[{"Value":"x"}]';
    const reply = await signedInAs(IDS.landlord).http.post('Agreement/SaveAgreementFromControls', pages);
    expect(reply!.IsSuccess).toBe(true);
    expect(pagesOf(711)[0]).toMatchObject({ FileUrl: '/agreements/711/page-1.svg', Controls: '[{"Value":"x"}]' });
  });

  it('lets the tenant fill the fields of a shared form but neither move, add nor remove them, nor change the landlord’s', async () => {
    const save = (pages: unknown) => signedInAs(IDS.tenant).http.post('Agreement/SaveAgreementFromControls', pages);
    const withFields = (change: (fields: Record<string, unknown>[]) => Record<string, unknown>[]) => {
      const pages = structuredClone(pagesOf(712));
      pages[0].Controls = JSON.stringify(change(JSON.parse(pages[0].Controls)));
      return pages;
    };
    // The first two change the number of fields, and the third hands the field at index 1 to the
    // landlord, which breaks the match on `ControlFor`. Any of these refuses the save.
    for (const tampered of [
      withFields((fields) => [...fields, { ...fields[1], Start_X: 10, End_X: 90 }]),
      withFields((fields) => fields.slice(1)),
      withFields((fields) => fields.map((f, i) => (i === 1 ? { ...f, ControlFor: '1' } : f))),
    ])
      expect((await save(tampered))!.IsSuccess).toBe(false);

    const filled = withFields((fields) =>
      fields.map((f) => ({ ...f, Value: f.ControlFor === '2' ? 'Tom' : 'forged', FontName: 'Arial', FontSize: '12' })),
    );
    expect((await save(filled))!.IsSuccess).toBe(true);
    const stored = JSON.parse(pagesOf(712)[0].Controls) as Array<{ ControlFor: string; Value: string }>;
    // The forged landlord values are dropped without failing the save: the stored field is kept
    // whole unless its `ControlFor` is 2.
    expect(stored.map((f) => [f.ControlFor, f.Value])).toEqual([
      ['1', 'Laura Landry'],
      ['2', 'Tom'],
      ['2', 'Tom'],
      ['1', 'LL'],
      ['2', 'Tom'],
    ]);
  });
});
