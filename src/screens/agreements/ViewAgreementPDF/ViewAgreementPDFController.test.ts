/*
 * Drives the agreement viewer's controller through whole visits: a user signs in, a form is
 * loaded, and the controller's methods are called in the order the screen would call them. Results
 * are read from the reactive state, the context's log of popups and navigation, and the stored
 * agreement rows. The popover and the walk act through delayed steps, so a test must advance the
 * clock before it looks for their effects. Saves run through a queue per form, and
 * `savesOf(id).settled()` has to be awaited before stored fields are compared. Popup answers are
 * queued ahead of the call that asks for them.
 */
import { describe, expect, it } from 'vitest';
import {
  holdReplies,
  recordRequests,
  replyWith,
  settle,
  signedInAs,
  type TestContext,
} from '../../../../tests/harness';
import { IDS } from '@demo/seed';
import { table } from '@demo/store';
import { AGREEMENT_FORMS } from '@demo/handlers/Agreement';
import { AgreementActions } from '@/wire/Agreement';
import { parseControls } from '../records/pdfForm';
import { VALIDATION_TEXTS } from '../pdf/fields';
import { savesOf } from '../pdf/saveQueue';
import { createViewAgreementPDFController, type PdfButtons } from './ViewAgreementPDFController';
import { TEXTS } from '../pdf/texts';

const L = IDS.landlord;
const T = IDS.tenant;
/**
 * The signature is stored as the text it was given, so the tests compare this string for equality
 * and never need it to decode into a picture.
 */
const DRAWING = `data:image/png;base64,${'iVBORw0KGgo'.repeat(12)}`;

type Controller = ReturnType<typeof createViewAgreementPDFController>;

/**
 * Resolves once `enter` has finished both the tenant list and the form. A refused form load still
 * resolves, with `Templates` left null.
 */
async function open(userId: number, AgreementFormId: number, roleId?: number) {
  const ctx = signedInAs(userId, roleId);
  const c = createViewAgreementPDFController(ctx, { AgreementFormId });
  await c.enter();
  return { ctx, c };
}

/**
 * The `!` only quiets the type checker: once a row is deleted this returns undefined, which the
 * deletion test relies on.
 */
const stored = (id: number) => table(AGREEMENT_FORMS).find((f) => f.AgreementFormId === id)!;
const storedFields = (form: Record<string, unknown>) =>
  (form.Images as Array<{ Controls: string }>).flatMap((p) => parseControls(p.Controls));
/**
 * Names come out in the order in which `buttons()` builds its object, so expected lists must keep
 * that order, such as edit, share, delete, archive.
 */
const shown = (c: { buttons(): PdfButtons }) =>
  Object.entries(c.buttons())
    .filter(([, on]) => on)
    .map(([name]) => name);
const popups = (ctx: TestContext) => ctx.log.of('popup').map((p) => [p[1], p[2]]);

/** Types a value into the field the walk has marked, as the popover's "Next" does. */
async function typeInto(ctx: TestContext, c: Controller, text: string) {
  c.openPopover(c.state.CurrentTextBox.id);
  // The text must be set after `openPopover`, which replaces `CurrentTextBox` with an empty text.
  c.state.CurrentTextBox.Text = text;
  c.closePopover();
  // The first 300 ms run `OnTextPopoverHidden`, which writes the value and may schedule another
  // step of 300 ms. The second advance runs that one.
  ctx.clock.advance(300);
  ctx.clock.advance(300);
  await settle();
}

// Role and status together decide the buttons: a landlord acts on a draft (1), a tenant on a
// shared form (2), and both may download a submitted one (3). `signAll` is missing from these rows
// because it needs validated text fields and a form not yet submitted.
describe('opening a form', () => {
  it.each([
    ['the landlord, a draft', L, 711, ['edit', 'share', 'delete', 'archive']],
    ['the landlord, a shared form', L, 712, []],
    ['the tenant, a shared form with text fields still empty', T, 712, ['submit']],
    ['the landlord, a submitted form', L, 713, ['download']],
    ['the tenant, a submitted form', IDS.tenantJamie, 713, ['download']],
  ])('%s: %j', async (_case, user, id, buttons) => {
    const { c } = await open(user, id);
    expect(shown(c)).toEqual(buttons);
  });

  it('numbers the fields, shows the first page with the progress line, and hides the overlay on a refusal', async () => {
    const { c } = await open(L, 711);
    const second = parseControls(c.state.Templates!.AgreemenTemplateImages[1].Controls);
    // Field ids start again at 1 on each page, while `page` counts from 1. An overlay id therefore
    // carries both numbers, and code that looks a field up must subtract 1 to get the page index.
    expect(second.map((f) => [f.id, f.page, f.TemplateImageId])).toEqual([
      [1, 2, 7112],
      [2, 2, 7112],
      [3, 2, 7112],
      [4, 2, 7112],
    ]);
    expect(c.lines()).toMatchObject({
      progress: 'Text Fields = 0/1 Initials = 0/1 Signatures = 0/1',
      page: 'Page 1/2',
    });
    expect(c.overlays().map((o) => o.id)).toEqual(['control_1_page_1_textIndex_0']);
    c.MovePreviousPage();
    expect(c.state.CurrentPageIndex).toBe(0);

    replyWith(AgreementActions.GetAgreementTemplates, 'refused');
    const refused = await open(L, 711);
    expect(refused.c.state.Templates).toBeNull();
    expect(refused.ctx.ui.loading).toBe(false);
    expect(refused.ctx.log.of('popup')).toEqual([]);
  });

  it('shows no progress line on a submitted form, and opens its PDF by the stored path', async () => {
    const { ctx, c } = await open(L, 713);
    expect(c.lines().progress).toBeNull();
    expect(c.lines().tenant).toMatch(/^Completed by Tenant on /);
    c.DownloadPDF();
    await settle();
    expect(ctx.log.of('download')[0][1]).toBe(
      `${ctx.config.PDFBaseUrl}/Agreements/Submitted/move-in-inspection-713.pdf`,
    );
  });
});

describe('the landlord fills, signs and shares a draft', () => {
  it('walks from "Share" through the text field, the initials and the signature into the share dialog', async () => {
    const { ctx, c } = await open(L, 714);
    ctx.ui.answers.push('start');
    await c.Share();
    expect(popups(ctx)).toEqual([[VALIDATION_TEXTS.text, '']]);
    // The first "Start" marks the field at once but scrolls to it only after 300 ms.
    ctx.clock.advance(300);
    expect(c.state.CurrentTextBox.id).toBe('control_1_page_1_textIndex_0');
    expect(c.state.scrollTo.id).toBe('control_1_page_1_textIndex_0');
    expect(c.state.popover.enterActs).toBe(true);

    // "Next" with nothing typed keeps the popover open and marks its input.
    c.openPopover(c.state.CurrentTextBox.id);
    c.closePopover();
    expect(c.state.popover).toMatchObject({ open: true, error: true });

    // Page one now has no empty text field for the landlord, so the walk moves from index 0 to 1.
    // That is the last page, and with an initials total of 1 the initials popup opens.
    await typeInto(ctx, c, 'Laura Landry');
    expect(c.lines().progress).toBe('Text Fields = 1/1 Initials = 0/1 Signatures = 0/1');
    // The walk passes page two, where the landlord has no text fields, and asks for the initials.
    expect(c.state.CurrentPageIndex).toBe(1);
    expect(c.state.initials.open).toBe(true);
    // `closePopover` validates before the value is written, so that result still counts the field
    // as empty. The delayed step after the page change validates again, and that turns `signAll`
    // on.
    expect(shown(c)).toContain('signAll');

    c.state.data.txt_font = 'Georgia';
    c.state.data.txt_size = '20';
    c.state.data.txt_val = 'LL';
    await c.ContinueInitials();
    expect(c.state.signature).toEqual({ open: true, Type: 'ByHand' });
    // With type `ByHand` a null drawing yields an empty value, so `SaveSignature` returns early
    // and neither fills a field nor continues the chain.
    await c.SaveSignature(null);
    expect(c.state.signature.open).toBe(true);
    await c.SaveSignature(DRAWING);
    await savesOf(714).settled();

    expect(c.share.open).toBe(true);
    const mine = storedFields(stored(714)).filter((f) => f.ControlFor === '1' && f.ControlType !== '4');
    // Fonts are kept per field: the text was written before the font changed and keeps Arial 14,
    // the initials take Georgia 20, and a signature writes only its `Value`.
    expect(mine.map((f) => [f.ControlType, f.Value, f.FontName, f.FontSize])).toEqual([
      ['1', 'Laura Landry', 'Arial', '14'],
      ['3', 'LL', 'Georgia', '20'],
      ['2', DRAWING, '', ''],
    ]);
    // The tenant's fields were never touched.
    expect(
      storedFields(stored(714))
        .filter((f) => f.ControlFor === '2')
        .every((f) => f.Value === ''),
    ).toBe(true);
  });

  it('offers "Share Now" only with a property and a tenant, and clears only the landlord’s fields after the share', async () => {
    const { ctx, c } = await open(L, 714);
    // No walk has marked a field here, so the test names the first overlay itself before typing.
    c.state.CurrentTextBox.id = c.overlays()[0].id;
    await typeInto(ctx, c, 'Laura Landry');
    expect(c.shareView()).toEqual({
      tenantChoice: true,
      tenantsNotFound: false,
      tenantNotSelected: false,
      shareNow: false,
    });
    await c.ddlPropertyChanged(205);
    expect(c.shareView()).toMatchObject({ tenantChoice: false, tenantsNotFound: true, shareNow: false });
    await c.ddlPropertyChanged(202);
    expect(c.share.AllPropertyTenants).toEqual([{ TenantUserId: String(T), Name: 'Tom Tenant' }]);
    expect(c.shareView()).toMatchObject({ tenantChoice: true, tenantNotSelected: true, shareNow: false });
    c.ddlTenantChanged(T);
    expect(c.shareView().shareNow).toBe(true);

    c.state.Templates!.AgreementForm.TitleOfAgreement = 'Storage addendum for Tom';
    // The shared copy is appended as a new row, so the row count before the share is the copy's
    // index afterwards.
    const before = table(AGREEMENT_FORMS).length;
    await c.SaveAndSend();
    expect(popups(ctx).at(-1)).toEqual(['Success', 'Form is shared with tenant !']);
    expect(ctx.log.of('nav').at(-1)![1]).toBe('app.AgreementList');
    // `ResetForm` queues the emptied pages and navigates without waiting for the save, so the
    // draft can be checked only after the queue settles.
    await savesOf(714).settled();

    const copy = table(AGREEMENT_FORMS)[before];
    expect(copy).toMatchObject({
      Status: 2,
      ReceiverId: T,
      PropertyId: 202,
      TitleOfAgreement: 'Storage addendum for Tom',
    });
    expect(storedFields(copy).find((f) => f.ControlType === '1' && f.ControlFor === '1')!.Value).toBe('Laura Landry');
    expect(
      storedFields(stored(714))
        .filter((f) => f.ControlFor === '1')
        .every((f) => f.Value === ''),
    ).toBe(true);
    expect(stored(714).Status).toBe(1);
  });

  it('keeps the newest save last when saves overlap', async () => {
    const { c } = await open(L, 711);
    const held = holdReplies(AgreementActions.SaveAgreementFromControls);
    const sent = recordRequests(AgreementActions.SaveAgreementFromControls);
    for (const value of ['first', 'second', 'third']) {
      c.state.Templates!.AgreemenTemplateImages[0].Controls = JSON.stringify([
        { ...parseControls(c.state.Templates!.AgreemenTemplateImages[0].Controls)[0], Value: value },
      ]);
      c.UpateTemplate();
    }
    await settle();
    // The first save is in flight and held. The second waits until the third replaces it, so three
    // calls send two requests, first and third. Each push takes its own copy of the pages, so
    // later edits cannot alter a queued save.
    expect(held.count()).toBe(1);
    held.release();
    await savesOf(711).settled();
    expect(sent.map((r) => parseControls(r.body[0].Controls)[0].Value)).toEqual(['first', 'third']);
    expect(parseControls(stored(711).Images[0].Controls)[0].Value).toBe('third');
  });
});

describe('the tenant signs and submits', () => {
  it('asks first, submits with status 3 and ends on the list; a refusal leaves the status as it was', async () => {
    const { ctx, c } = await open(T, 712);
    c.state.CurrentTextBox.id = c.overlays()[0].id;
    await typeInto(ctx, c, 'Tom Tenant');
    // The second field needs no id: both are on one page, and writing the first moved
    // `CurrentTextBox` to the next empty one.
    await typeInto(ctx, c, '512-555-0100');
    expect(c.state.initials.open).toBe(true);
    c.state.data.txt_val = 'TT';
    await c.ContinueInitials();
    c.setSignatureType('Digital');
    // Opening the signature popup clears `txt_val`, so the typed name is set only after
    // `ContinueInitials`.
    c.state.data.txt_val = 'Tom Tenant';

    replyWith(AgreementActions.SubmitAgreementByTanant, 'refused', { message: 'Not now.' });
    // The answer is queued before `SaveSignature` because that call runs on through validation
    // into the submit question.
    ctx.ui.answers.push('yes');
    await c.SaveSignature(null);
    expect(popups(ctx).at(-1)).toEqual([TEXTS.alert, TEXTS.submitQuestion]);
    expect(ctx.log.of('alert').at(-1)).toEqual(['alert', 'Info', 'Not now.']);
    expect(c.state.Templates!.AgreementForm.Status).toBe(2);

    ctx.ui.answers.push('yes');
    await c.Submit();
    expect(popups(ctx).at(-1)).toEqual([TEXTS.success, TEXTS.submitted]);
    expect(ctx.log.of('nav').at(-1)![1]).toBe('app.AgreementList');
    expect(stored(712)).toMatchObject({
      Status: 3,
      PdfDocumentpath: expect.stringMatching(/^Agreements\\Submitted\\.+\.pdf$/),
    });
    expect(storedFields(stored(712)).find((f) => f.ControlType === '2' && f.ControlFor === '2')!.Value).toBe(
      'Tom Tenant',
    );
  });
});

it('deletes a draft only after "Yes"', async () => {
  const { ctx, c } = await open(L, 711);
  ctx.ui.answers.push('no');
  await c.Delete();
  expect(stored(711)).toBeDefined();
  ctx.ui.answers.push('yes');
  await c.Delete();
  expect(popups(ctx)).toEqual([
    [TEXTS.deleteQuestion, ''],
    [TEXTS.deleteQuestion, ''],
    [TEXTS.alert, TEXTS.deleted],
  ]);
  expect(stored(711)).toBeUndefined();
  expect(ctx.log.of('nav').at(-1)![1]).toBe('app.AgreementList');
});

it('walks forwards only: the first "Start" stays on its page once, a second begins on the next, empty pages are passed', async () => {
  const text = { Start_X: 10, Start_Y: 10, End_X: 90, End_Y: 30, Value: '', ControlType: '1', ControlFor: '1' };
  // Null fields give a page whose `Controls` is null, and an empty array gives the text "[]". The
  // walk has to pass both kinds.
  const page = (Id: number, fields: object[] | null) => ({
    Id,
    FileUrl: `/p${Id}.svg`,
    width: 600,
    height: 776,
    Controls: fields && JSON.stringify(fields),
  });
  const template = {
    AgreementForm: { AgreementFormId: 711, TitleOfAgreement: 'Walk', Status: 1, IsArchived: false },
    AgreemenTemplateImages: [page(1, [text]), page(2, null), page(3, [text]), page(4, [])],
  };
  replyWith(AgreementActions.GetAgreementTemplates, { IsSuccess: true, Info: JSON.stringify([template]) });
  const { ctx, c } = await open(L, 711);
  const start = async () => {
    ctx.ui.answers.push('start');
    await c.Share();
    ctx.clock.advance(300);
    return [c.state.CurrentPageIndex, c.state.CurrentTextBox.id];
  };
  expect(await start()).toEqual([0, 'control_1_page_1_textIndex_0']);
  // Nothing was typed, so `Share` asks again. The walk steps to index 1, finds no field, and loops
  // on to index 2, where it marks one.
  expect(await start()).toEqual([2, 'control_1_page_3_textIndex_0']);
  // On the last page without fields of its own the walk ends in the final action, which reports what is missing.
  expect(await start()).toEqual([3, 'control_1_page_3_textIndex_0']);
  expect(popups(ctx).at(-1)).toEqual([VALIDATION_TEXTS.text, '']);
});

it('keeps both values when the next field is opened before the popover of the last one has gone', async () => {
  const { ctx, c } = await open(T, 712);
  // Both ids are taken up front, since a field drops out of `overlays()` once it has a value.
  const [first, second] = c.overlays().map((o) => o.id);
  c.openPopover(first);
  c.state.CurrentTextBox.Text = 'Tom Tenant';
  c.closePopover();
  c.openPopover(second);
  c.state.CurrentTextBox.Text = '512-555-0100';
  // The delayed write uses the copy taken at "Next", so the first value lands in its own field. As
  // the popover is already open on the second field, the walk stops there and leaves its text
  // alone.
  ctx.clock.advance(300);
  c.closePopover();
  ctx.clock.advance(600);
  await savesOf(712).settled();
  const tenantTexts = storedFields(stored(712)).filter((f) => f.ControlFor === '2' && f.ControlType === '1');
  expect(tenantTexts.map((f) => f.Value)).toEqual(['Tom Tenant', '512-555-0100']);
});

it('writes a value into its own page when another page is shown before the popover has gone', async () => {
  const { ctx, c } = await open(L, 711);
  c.openPopover(c.overlays()[0].id);
  c.state.CurrentTextBox.Text = 'Laura Landry';
  c.closePopover();
  c.MoveNextPage();
  ctx.clock.advance(300);
  await savesOf(711).settled();
  // The write finds its field through the page in the overlay id, index 0. Since the shown index
  // is 1, the walk does not continue and the user's page stays.
  expect(c.state.CurrentPageIndex).toBe(1);
  expect(parseControls(stored(711).Images[0].Controls)[0].Value).toBe('Laura Landry');
});
