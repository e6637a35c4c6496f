/*
 * Drives the template viewer's controller the way a user would: open a seeded form as landlord or
 * tenant, tap points on a page, type into the popup and save. The checks read the controller's
 * state, the harness's log of popups and navigation, and recorded requests. A tap copies the
 * field's value into `txt_val`, so a test sets its own text after the tap and before the save.
 * Text fields are filled first, because taps on signatures and initials open nothing until the
 * role's text is complete.
 */
import { describe, expect, it } from 'vitest';
import { recordRequests, replyWith, settle, signedInAs, type TestContext } from '../../../../tests/harness';
import { IDS } from '@demo/seed';
import { AgreementActions } from '@/wire/Agreement';
import { parseControls } from '../records/pdfForm';
import { VALIDATION_TEXTS } from '../pdf/fields';
import { TEXTS } from '../pdf/texts';
import { createViewAgreementTemplateController, type TemplateButtons } from './ViewAgreementTemplateController';

const L = IDS.landlord;
const T = IDS.tenant;
const DRAWING = `data:image/png;base64,${'iVBORw0KGgo'.repeat(12)}`;

/**
 * `enter` loads the tenant list and the template together, so once it resolves the first page is
 * shown and the buttons are set. A test that needs a different reply must arrange it before
 * calling this.
 */
async function open(userId: number, AgreementFormId: number) {
  const ctx = signedInAs(userId);
  const c = createViewAgreementTemplateController(ctx, { AgreementFormId });
  await c.enter();
  return { ctx, c };
}
type Viewer = Awaited<ReturnType<typeof open>>['c'];

/**
 * Keeps the order in which `buttons()` lists its keys, so the expected arrays have to follow that
 * order too.
 */
const shown = (c: { buttons(): TemplateButtons }) =>
  Object.entries(c.buttons())
    .filter(([, on]) => on)
    .map(([name]) => name);
/**
 * Reduces each logged popup to its title and message.
 */
const popups = (ctx: TestContext) => ctx.log.of('popup').map((p) => [p[1], p[2]]);
/**
 * Reads the text of each page rather than `state.Controls`, which holds the shown page only.
 * Changes are already there, because the controller writes each one back into the page text at
 * once.
 */
const allFields = (c: Viewer) =>
  c.state.Templates!.AgreemenTemplateImages.flatMap((page) => parseControls(page.Controls));

// Places on the seeded pages: page 1 holds the text and initial fields, page 2 the check boxes and signatures.
const AT = {
  landlordText: { x: 300, y: 386 },
  tenantText: { x: 300, y: 436 },
  tenantPhone: { x: 300, y: 486 },
  landlordInitial: { x: 250, y: 574 },
  tenantInitial: { x: 370, y: 574 },
  landlordSignature: { x: 300, y: 550 },
  tenantSignature: { x: 300, y: 650 },
};

/**
 * Fills a text field of the shown page through its popup. It does not check that the popup closed,
 * so a caller can also pass blank text and look at the refusal. The font and size stored are those
 * in `state.data` at the time of the save.
 */
function type(c: Viewer, at: { x: number; y: number }, text: string) {
  c.mouseDown(at);
  expect(c.state.text.open).toBe(true);
  c.state.data.txt_val = text;
  c.SaveText();
}

describe('opening', () => {
  it.each([
    ['the landlord, a draft', L, 711, ['edit', 'share', 'delete', 'archive']],
    ['the landlord, a shared form', L, 712, []],
    ['the tenant, a shared form with empty text fields', T, 712, ['submit']],
    ['the landlord, an archived submitted form', L, 862, ['unArchive']],
  ])('%s: %j', async (_case, user, id, buttons) => {
    const { c } = await open(user, id);
    // Edit and share need a landlord on a draft, and submit needs a tenant on a shared form. The
    // font and sign buttons also need complete text, which is why the tenant with empty fields
    // gets `submit` alone. Bringing a form back depends only on its archived flag.
    expect(shown(c)).toEqual(buttons);
  });

  it('validates for every role at load, leaves the fields as loaded, and shows the progress line', async () => {
    const { c } = await open(L, 711);
    expect(c.state.ValidationObject).toEqual({
      IsTextValidated: false,
      IsSignatureAndInitialValidated: true,
      HasFieldForTenant: true,
      Message: VALIDATION_TEXTS.text,
    });
    // Validation at load writes the shown page back only once it is held, so these zero ids must
    // come through the parse and rewrite unchanged.
    expect(c.state.Controls.every((f) => f.id === 0 && f.TemplateImageId === 0)).toBe(true);
    expect(c.lines()).toMatchObject({
      progress: 'Text Fields = 0/1 Initials = 0/1 Signatures = 0/1',
      page: 'Page 1/2',
    });
    expect(c.state.data).toMatchObject({ txt_font: 'Arial', txt_size: '12' });
  });

  it('a refused load shows nothing and leaves no overlay', async () => {
    // Set before `open`, since the template is requested during `enter`.
    replyWith(AgreementActions.GetAgreementTemplates, 'refused');
    const { ctx, c } = await open(L, 711);
    expect(c.state.Templates).toBeNull();
    expect(ctx.ui.loading).toBe(false);
    expect(ctx.log.of('popup')).toEqual([]);
  });
});

describe('filling by taps', () => {
  it('opens initials only once the text is complete, keeps typed values across pages, and opens the font choice', async () => {
    const { c } = await open(L, 711);
    // This field is the landlord's own, but its tap passes only when `IsTextValidated` is true,
    // and the text is still empty.
    c.mouseDown(AT.landlordInitial);
    expect(c.state.text.open).toBe(false);
    // Another role's field is skipped in the search under the tap, so no field is found, whatever
    // its type.
    c.mouseDown(AT.tenantText);
    expect(c.state.text.open).toBe(false);

    // `SaveText` trims the input to an empty string and returns before writing, so the popup stays
    // open and the next value can be saved without a second tap.
    type(c, AT.landlordText, '  ');
    expect(c.state.text.open).toBe(true);
    c.state.data.txt_val = 'Laura Landry';
    c.SaveText();
    expect(c.state.text.open).toBe(false);
    expect(c.state.Controls[0]).toMatchObject({ Value: 'Laura Landry', FontName: 'Arial', FontSize: '12' });
    // Saving the last own text field validates again, and that adds the last three buttons without
    // a reload.
    expect(shown(c)).toEqual(['edit', 'share', 'delete', 'archive', 'signAll', 'initialAll', 'fonts']);
    expect(c.lines().progress).toBe('Text Fields = 1/1 Initials = 0/1 Signatures = 0/1');

    c.MoveNextPage();
    // With two pages this second step does nothing: the index is already 1, the last one. A single
    // step back therefore reaches page 0.
    c.MoveNextPage();
    c.MovePreviousPage();
    expect(c.state.CurrentPageIndex).toBe(0);
    // The value went through the page's text: leaving the page wrote the fields into it, and
    // coming back parsed them again.
    expect(c.state.Controls[0].Value).toBe('Laura Landry');
    // The popup starts with the field's value.
    c.mouseDown(AT.landlordText);
    expect(c.state.data.txt_val).toBe('Laura Landry');
    c.closeText();

    c.mouseDown(AT.landlordInitial);
    // `field` is the place in the shown page's list, counted from 0, not the field's id.
    expect(c.state.text).toMatchObject({ open: true, field: 3 });
  });

  it('"Initial All" writes the text in the chosen font into every own initial field and no other', async () => {
    const { c } = await open(L, 711);
    type(c, AT.landlordText, 'Laura Landry');
    // Chosen after the text field was saved, so only the initials take this font and size.
    c.state.data.txt_font = 'Georgia';
    c.state.data.txt_size = '20';
    // Opens the popup with no field, so `txt_val` is not filled from one, and marks the save as
    // meant for all own initials.
    c.InitialForAllForm();
    c.state.data.txt_val = 'LL';
    c.SaveText();
    const initials = allFields(c).filter((f) => f.ControlType === '3');
    expect(initials.map((f) => [f.ControlFor, f.Value, f.FontName, f.FontSize])).toEqual([
      ['1', 'LL', 'Georgia', '20'],
      ['2', '', '', ''],
    ]);
    // If the flag stayed on after the save, the next text typed into a single field would go into
    // the initials instead.
    expect(c.state.FillAllInitials).toBe(false);
  });
});

describe('signing', () => {
  // Completes the landlord's text, then shows the second page (index 1), because a tap is matched
  // only against the fields of the shown page.
  async function readyToSign() {
    const opened = await open(L, 711);
    type(opened.c, AT.landlordText, 'Laura Landry');
    opened.c.DreawImageControls(1);
    return opened;
  }

  it('refuses a blank pad or blank text, and signs only the tapped field', async () => {
    const { c } = await readyToSign();
    c.mouseDown(AT.tenantSignature);
    expect(c.state.signature.open).toBe(false);
    c.mouseDown(AT.landlordSignature);
    expect(c.state.signature).toMatchObject({ open: true, Type: 'ByHand', field: 2, preload: null });
    // The page passes null when the pad holds no drawing, and an empty value ends the save before
    // anything is written.
    c.SaveSignature(null);
    expect(c.state.signature.open).toBe(true);
    c.state.signature.Type = 'Digital';
    c.state.data.txt_val = ' ';
    c.SaveSignature(null);
    expect(c.state.signature.open).toBe(true);
    // The type has to go back to `ByHand`, as a typed signature is taken from `txt_val` and the
    // drawing passed in is ignored.
    c.state.signature.Type = 'ByHand';
    c.SaveSignature(DRAWING);
    expect(c.state.signature.open).toBe(false);
    expect(c.state.Controls[2].Value).toBe(DRAWING);
    expect(c.lines().progress).toBe('Text Fields = 1/1 Initials = 0/1 Signatures = 1/1');
    // A signed field shows its signature on the pad when opened again.
    c.mouseDown(AT.landlordSignature);
    expect(c.state.signature.preload).toBe(DRAWING);
  });

  it('"Sign All" typed stores the text with the chosen font and size in every own signature field', async () => {
    const { ctx, c } = await readyToSign();
    const saves = recordRequests(AgreementActions.SaveAgreementFromControls);
    c.state.data.txt_size = '16';
    c.SignAllForm();
    // Set after `SignAllForm`, because opening the popup resets the type to `ByHand`.
    c.state.signature.Type = 'Digital';
    c.state.data.txt_val = 'Laura Landry';
    c.SaveSignature(null);
    const signatures = allFields(c).filter((f) => f.ControlType === '2');
    expect(signatures.map((f) => [f.ControlFor, f.Value, f.FontName, f.FontSize])).toEqual([
      ['1', 'Laura Landry', 'Arial', '16'],
      ['2', '', '', ''],
    ]);
    // Only a recount follows: no save, no other popup.
    await settle();
    expect(saves).toEqual([]);
    expect(ctx.log.of('popup')).toEqual([]);
    // Closing the popup clears the flag, so a later save signs just the tapped field again.
    expect(c.state.SignAll).toBe(false);
  });
});

describe('sharing and submitting', () => {
  // Fills what the landlord owes: text, then the initial, then the signatures. "Sign All" writes
  // into the page texts, so the second page is signed while the first stays on screen.
  async function completeDraft() {
    const opened = await open(L, 711);
    const { c } = opened;
    type(c, AT.landlordText, 'Laura Landry');
    c.mouseDown(AT.landlordInitial);
    c.state.data.txt_val = 'LL';
    c.SaveText();
    c.SignAllForm();
    c.SaveSignature(DRAWING);
    return opened;
  }

  it('refuses a form without a tenant field, and says why', async () => {
    const { ctx, c } = await completeDraft();
    // The shown page is held on screen; the other one is read from its text when shown.
    c.state.Controls = c.state.Controls.filter((f) => f.ControlFor === '1');
    // The first page is changed through `Controls` instead, since validation writes `Controls`
    // over that page's text and would undo an edit made there.
    const second = c.state.Templates!.AgreemenTemplateImages[1];
    second.Controls = JSON.stringify(parseControls(second.Controls).filter((f) => f.ControlFor === '1'));
    await c.Share();
    // The landlord's own fields are complete, so the first check in `Share` passes and the one for
    // a tenant field is reached.
    expect(popups(ctx)).toEqual([[TEXTS.alert, TEXTS.noTenantField]]);
    expect(c.share.open).toBe(false);
  });

  it('shares the filled form with the typed title and goes to the list with nothing else sent', async () => {
    const { ctx, c } = await completeDraft();
    const shares = recordRequests(AgreementActions.ShareAgreementTemplateContent);
    const saves = recordRequests(AgreementActions.SaveAgreementFromControls);
    c.setFormTitle('Westgate lease for Tom');
    await c.Share();
    expect(c.share.open).toBe(true);
    await c.ddlPropertyChanged(202);
    c.ddlTenantChanged(T);
    await c.SaveAndSend();
    await settle();
    expect(popups(ctx).at(-1)).toEqual(['Success', 'Form is shared with tenant !']);
    expect(ctx.log.of('nav').at(-1)![1]).toBe('app.AgreementList');
    expect(shares[0].body.Template.AgreementForm).toMatchObject({ TitleOfAgreement: 'Westgate lease for Tom' });
    // The filled values travel inside the share request, so no separate save is expected.
    expect(saves).toEqual([]);
    expect(allFields(c).find((f) => f.ControlType === '1')!.Value).toBe('Laura Landry');
  });

  it('the tenant submits at once once every own field is filled; before that, the alert', async () => {
    const { ctx, c } = await open(T, 712);
    const submits = recordRequests(AgreementActions.SubmitAgreementByTanant);
    // Nothing is filled yet, and the message for text comes before the one for signatures.
    await c.Submit();
    expect(popups(ctx)).toEqual([[TEXTS.alert, VALIDATION_TEXTS.text]]);
    type(c, AT.tenantText, 'Tom Tenant');
    type(c, AT.tenantPhone, '512-555-0100');
    // Both text fields are now filled, so validation moves on to the missing initial and
    // signature.
    await c.Submit();
    expect(popups(ctx).at(-1)).toEqual([TEXTS.alert, VALIDATION_TEXTS.signatures]);
    c.mouseDown(AT.tenantInitial);
    c.state.data.txt_val = 'TT';
    c.SaveText();
    c.SignAllForm();
    c.SaveSignature(DRAWING);
    // An empty check box of the tenant's blocks nothing.
    await c.Submit();
    await settle();
    // The two refused attempts sent nothing; only the last one reached the server.
    expect(submits).toHaveLength(1);
    expect(submits[0].body.Template.AgreementForm.Status).toBe(3);
    expect(popups(ctx).at(-1)).toEqual(['Success', 'Form is Submitted to Landlord !']);
    expect(ctx.log.of('nav').at(-1)![1]).toBe('app.AgreementList');
  });

  it('brings an archived form back for any status', async () => {
    const { ctx, c } = await open(L, 862);
    // Works on a form that is no longer a draft, because this action does not depend on the
    // landlord's draft buttons.
    await c.UnArchiveForm();
    expect(popups(ctx)).toEqual([['Alert', 'Form removed from Archived items !']]);
    expect(ctx.log.of('nav').at(-1)![1]).toBe('app.AgreementList');
  });
});
