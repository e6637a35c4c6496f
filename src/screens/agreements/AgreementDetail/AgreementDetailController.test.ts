// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { recordRequests, replyWith, signedInAs } from '../../../../tests/harness';
import { IDS } from '@demo/seed';
import { table } from '@demo/store';
import { AGREEMENT_FORMS } from '@demo/handlers/Agreement';
import { AgreementActions } from '@/wire/Agreement';
import type { Part } from '../records/markup';
import { createAgreementDetailController, type DetailButtons } from './AgreementDetailController';
import { TEXTS } from './texts';

/**
 * Comes to 154 characters: 22 for the prefix and 12 times 11 for the rest. The length matters,
 * because the pad test below shows a 111-character address being turned down.
 */
const DRAWING = `data:image/png;base64,${'iVBORw0KGgo'.repeat(12)}`;
const L = IDS.landlord;
const T = IDS.tenant;

/**
 * Awaits enter(), so the form and, for a landlord, the tenant list have been answered before a
 * test looks at the state. Prepared replies and changes to stored rows that should affect loading
 * must therefore be set up before this call.
 */
async function open(userId: number, AgreementFormId: number, roleId?: number) {
  const ctx = signedInAs(userId, roleId);
  const c = createAgreementDetailController(ctx, { AgreementFormId });
  await c.enter();
  return { ctx, c };
}

/**
 * Picks the fillable parts in document order, which lets tests destructure them by position. The
 * parts belong to the controller's state, so writing value or checked on one acts as typing does.
 * GetSig replaces state.parts, so the fields have to be picked again afterwards.
 */
const fields = (parts: Part[]) => parts.filter((p) => p.kind !== 'html') as any[];
/**
 * Names come out in the order buttons() lists them: submit, signForm, edit, share, unArchive,
 * archive. Expected arrays must follow that order, since toEqual compares positions.
 */
const shownButtons = (c: { buttons(): DetailButtons }) =>
  Object.entries(c.buttons())
    .filter(([, shown]) => shown)
    .map(([name]) => name);
/**
 * Hands out the row of the demo store itself, not a copy: a test can change it before open() to
 * shape what gets loaded, and can read it again after a request to see what was saved.
 */
const stored = (id: number) => table(AGREEMENT_FORMS).find((f) => f.AgreementFormId === id)!;

describe('loading', () => {
  it.each([
    ['the landlord on a draft that asks a landlord signature', L, 701, ['signForm', 'edit', 'archive']],
    ['the landlord on a draft without one', L, 702, ['edit', 'share', 'archive']],
    ['the landlord on a shared form', L, 703, ['archive']],
    ['the tenant on a shared form', T, 703, ['signForm']],
    ['the landlord on a submitted form', L, 704, ['archive']],
    ['the landlord on an archived draft', L, 863, ['edit', 'share', 'unArchive']],
  ])('%s sees %j', async (_case, user, id, buttons) => {
    const { c } = await open(user, id);
    // Form 701 asks a landlord signature, so IsSigned starts false: signForm shows and share is
    // held back. Form 702 asks none, so IsSigned starts true and share shows at once. On 703 the
    // landlord loses edit and share because the form is sent. On 863 the archived flag swaps
    // archive for unArchive and leaves the other buttons alone.
    expect(shownButtons(c)).toEqual(buttons);
  });

  it('turns only the signed-in side’s markers into fields', async () => {
    const landlord = (await open(L, 701)).c;
    expect(fields(landlord.state.parts).map((p) => p.marker)).toEqual([
      '{text}',
      '{text}',
      '{tick}',
      '{initial_landlord}',
      '{signature_landlord}',
    ]);
    // The other side's markers stay as plain text inside the html parts. They have to survive,
    // because the tenant's fields are made from them once the form has been shared.
    expect(landlord.state.parts.map((p) => (p.kind === 'html' ? p.html : '')).join('')).toContain('{initial_tenant}');
    const tenant = (await open(T, 703)).c;
    expect(fields(tenant.state.parts).map((p) => p.marker)).toEqual([
      '{text}',
      '{tick}',
      '{initial_tenant}',
      '{signature_tenant}',
    ]);
  });

  it('shows the submitted text of a final form', async () => {
    const { c } = await open(L, 704);
    expect(c.isFinal()).toBe(true);
    expect(c.state.submittedHtml).toContain('Morgan Miles');
  });

  it.each([
    ['refused', false],
    ['network', true],
  ] as const)('is silent when the load is %s', async (kind, loaded) => {
    replyWith(AgreementActions.GetAgreementDetail, kind);
    const { ctx, c } = await open(T, 703);
    // A refusal returns before loaded is set, while a network failure runs on to set it with form
    // still null. With no form, buttons() reports nothing shown in either case.
    expect(c.state.loaded).toBe(loaded);
    expect(c.state.form).toBeNull();
    expect(shownButtons(c)).toEqual([]);
    expect(ctx.log.of('alert')).toEqual([]);
  });

  it('does not show a tenant another tenant’s form', async () => {
    const { c } = await open(IDS.tenantJamie, 703);
    // The controller makes no ownership check of its own here; the form stays null because the
    // back end does not hand it over.
    expect(c.state.form).toBeNull();
  });
});

describe('signing and submitting', () => {
  it('asks for every field before the pad opens, then fixes them once', async () => {
    const { ctx, c } = await open(T, 703);
    const [text, tick, initial] = fields(c.state.parts);
    text.value = '512 555 0102';
    c.GetSig();
    // Only the text is filled at this point, so the empty initials are enough to stop GetSig
    // before it fixes anything or opens the pad.
    expect(ctx.log.of('snackbar')).toEqual([['snackbar', TEXTS.fillBeforeSignature, 2000]]);
    expect(c.state.signatureOpen).toBe(false);
    initial.value = '<i>TT</i>';
    tick.checked = true;
    c.GetSig();
    expect(c.state.signatureOpen).toBe(true);
    // Fixing has turned the text, tick and initials into html, which leaves the signature spot as
    // the one part still open.
    expect(fields(c.state.parts).map((p) => p.kind)).toEqual(['signature']);
    // Closing without signing keeps what was fixed; signing again opens the pad at once.
    c.closeSignature();
    c.GetSig();
    expect(c.state.signatureOpen).toBe(true);
    // The second GetSig finds no open field left to complain about, so the count stays at the one
    // message from the first attempt.
    expect(ctx.log.of('snackbar')).toHaveLength(1);
  });

  it.each([
    ['an empty pad', null, [['snackbar', TEXTS.signPlease, 2000]]],
    ['a drawing of 111 characters', `data:image/png;base64,${'A'.repeat(89)}`, []],
  ])('keeps the pad open after %s', async (_case, address, said) => {
    const { ctx, c } = await open(T, 703);
    fields(c.state.parts).forEach((p) => (p.value = 'x'));
    c.GetSig();
    // A null address gets the message asking for a signature, while the short one (22 + 89 = 111
    // characters) fails isDrawing and returns silently. Both paths leave before IsSigned is set,
    // so signForm stays and submit does not appear.
    c.GetSigned(address);
    expect(c.state.signatureOpen).toBe(true);
    expect(c.state.IsSigned).toBe(false);
    expect(shownButtons(c)).toEqual(['signForm']);
    expect(ctx.log.of('snackbar')).toEqual(said);
  });

  it('submits the signed text once wrapped, also when a failed attempt is retried', async () => {
    const submits = recordRequests(AgreementActions.SubmitAgreementContent);
    const { ctx, c } = await open(T, 703);
    const [text, tick, initial] = fields(c.state.parts);
    text.value = '512 <b>555</b>';
    // An unticked box does not count as an empty field: GetSig goes through and the box ends up as
    // the cross checked for below.
    tick.checked = false;
    initial.value = 'TT';
    c.GetSig();
    c.GetSigned(DRAWING);
    expect(shownButtons(c)).toEqual(['submit']);

    // The prepared failure serves one request only, so the first SaveContent fails and the second
    // reaches the demo back end.
    replyWith(AgreementActions.SubmitAgreementContent, 'http500');
    await c.SaveContent();
    await c.SaveContent();
    expect(submits).toHaveLength(2);
    const html: string = submits[1].body.HTMLAgreementContent;
    expect(submits[1].body).toMatchObject({ UserId: T, AgreementFormId: 703, IsSigned: true, RoleId: 2 });
    // One match in the second body proves that the wrapper went onto the copy sent: had
    // SaveContent stored the wrapped text in state.parts, the retry would carry two.
    expect(html.match(/<div style="font-family: Lato, sans-serif; page-break-after: always">/g)).toHaveLength(1);
    // Typed angle brackets arrive escaped, so a tenant's input shows as text and adds no elements
    // to the agreement.
    expect(html).toContain('512 &lt;b&gt;555&lt;/b&gt;');
    expect(html).toContain('&#10006;');
    expect(html).toContain(`<img class="sign" style="width: 300px; height: inherit" src="${DRAWING}">`);
    expect(ctx.log.of('alert')).toEqual([
      ['alert', 'Info', 'An error occured in processing your request. Please try again later.'],
      ['alert', 'Success', 'Agreement submitted successfully.'],
    ]);
    expect(ctx.nav.current.value?.state.name).toBe('app.AgreementList');
    expect(stored(703)).toMatchObject({ Status: 3, SubmittedHTML: html });
    expect(table('Notifications').at(-1)).toMatchObject({ ToUserId: L, type: 37, RoleId: 1 });
  });

  it('submits a form that asks no signature after checking its fields', async () => {
    const form = stored(703);
    // Removing the signature marker before loading makes signs false and IsSigned true from the
    // start, so submit shows without a visit to the pad. SaveContent then has to check and fix the
    // fields itself, which GetSig does for forms that ask a signature.
    form.HTMLOfContent = '<p>Phone: {text} {tick}</p>';
    const { ctx, c } = await open(T, 703);
    expect(shownButtons(c)).toEqual(['submit']);
    await c.SaveContent();
    expect(ctx.log.of('snackbar')).toEqual([['snackbar', TEXTS.fillAll, 2000]]);
    fields(c.state.parts)[0].value = '555';
    await c.SaveContent();
    // The tick was never touched and still comes out as a cross, next to the fixed text.
    expect(stored(703).SubmittedHTML).toMatch(/>555<\/span>\s+&#10006;/);
  });
});

describe('sharing', () => {
  it('keeps the ticked tenants as tenant and property pairs in ticking order', async () => {
    const { c } = await open(L, 702);
    const row = (name: string) => c.state.AllTenants.find((t) => t.FullName === name)!;
    c.checkedOrNot(row('Alex Chen'), true);
    c.checkedOrNot(row('Sam Brooks'), true);
    c.checkedOrNot(row('Tom Tenant'), true);
    c.checkedOrNot(row('Sam Brooks'), false);
    // Ticking gives Alex 204, Sam 204, Tom 202; unticking Sam removes the middle pair and leaves
    // 204, 202. Matching needs both tenant and property, so Alex's pair on the same property
    // survives.
    expect(c.ShareBackgroundData()).toMatchObject({ RequestIds: [IDS.tenantAlex, T], PropertyIds: [204, 202] });
    c.checkedOrNot(row('Sam Brooks'), true);
    // Ticking Sam again appends at the end instead of restoring the old place. Property ids repeat
    // when two tenants share one, which keeps the list aligned with RequestIds.
    expect(c.ShareBackgroundData().PropertyIds).toEqual([204, 202, 204]);
    c.CancelAllSelected();
    expect(c.state.AllTenants.some((t) => t.ticked)).toBe(false);
    expect(c.ShareBackgroundData().RequestIds).toEqual([]);
  });

  it('asks for the fields first, then shares the fixed text with each tenant', async () => {
    const saves = recordRequests(AgreementActions.SaveAgreementContent);
    const { ctx, c } = await open(L, 702);
    c.ShareModel();
    expect(ctx.log.of('snackbar')).toEqual([['snackbar', TEXTS.fillBeforeSharing, 2000]]);
    fields(c.state.parts).forEach((p, i) => (p.value = `v${i}`));
    c.ShareModel();
    expect(c.state.shareOpen).toBe(true);
    c.checkedOrNot(
      c.state.AllTenants.find((t) => t.FullName === 'Alex Chen')!,
      true,
    );
    c.checkedOrNot(
      c.state.AllTenants.find((t) => t.FullName === 'Sam Brooks')!,
      true,
    );
    await c.SaveAndSend();
    // ReceiverId and PropertyId run in parallel: position 0 is Alex at 204 and position 1 is Sam
    // at 204.
    expect(saves[0].body).toMatchObject({
      AgreementFormId: 702,
      PropertyId: [204, 204],
      ReceiverId: [IDS.tenantAlex, IDS.tenantSam],
      IsSent: true,
      htmlVariable: '',
      PropertyObj: {},
      TenantObj: {},
    });
    expect(saves[0].body.HTMLAgreementContent).toContain('v0</span>');
    // Sharing fixes the landlord's fields only; the tenant's marker must still be in the text for
    // the receiver to sign.
    expect(saves[0].body.HTMLAgreementContent).toContain('{signature_tenant}');
    expect(ctx.log.of('alert')).toEqual([['alert', 'Success', 'Agreement shared successfully.']]);
    const copies = table(AGREEMENT_FORMS).filter((f) => f.TitleOfAgreement === 'Parking permit terms');
    // The title yields exactly two rows, one per receiver, so no unshared draft is left beside
    // them.
    expect(copies.map((f) => [f.ReceiverId, f.Status])).toEqual([
      [IDS.tenantAlex, 2],
      [IDS.tenantSam, 2],
    ]);
    expect(table('Notifications').filter((n) => n.type === 36 && n.ToUserId === IDS.tenantSam)).toHaveLength(1);
  });
});

describe('archiving', () => {
  it('asks first, sends the form as loaded, and ends on the list', async () => {
    const archives = recordRequests(AgreementActions.ArchiveAgreementTemplate);
    const { ctx, c } = await open(L, 704);
    // Builds a history with a screen before the detail, so the check on canGoBack below has
    // something to find.
    ctx.nav.go('app.AgreementList');
    ctx.nav.go('app.AgreementDetail', { AgreementFormId: 704 });
    ctx.ui.answers.push('no');
    await c.Archive();
    expect(archives).toHaveLength(0);
    // One answer for the question and one for the closing alert; the "no" queued earlier was used
    // up by the first attempt.
    ctx.ui.answers.push('yes', 'ok');
    await c.Archive();
    // The JSON round trip turns the reactive form into plain data, the shape it has in the request
    // body.
    expect(archives[0].body).toEqual({ Template: JSON.parse(JSON.stringify(c.state.form)), UserId: L });
    expect(ctx.log.of('popup')).toEqual([
      ['popup', 'Do you want to Archive this form ?', '', ['No', 'Yes']],
      ['popup', 'Do you want to Archive this form ?', '', ['No', 'Yes']],
      ['popup', 'Alert', 'Form Archived !', ['Ok']],
    ]);
    // The history stays: back leads to the screens before.
    expect(ctx.log.of('nav').at(-1)?.[1]).toBe('app.AgreementList');
    expect(ctx.nav.canGoBack()).toBe(true);
    expect(stored(704).IsArchived).toBe(true);
  });

  it('restores without asking, for a tenant too', async () => {
    // Set before open(), because the unArchive button depends on the flag as loaded.
    stored(703).IsArchived = true;
    const { ctx, c } = await open(T, 703);
    expect(shownButtons(c)).toContain('unArchive');
    await c.UnArchiveForm();
    expect(ctx.log.of('popup')).toEqual([['popup', 'Alert', 'Form removed from Archived items !', ['Ok']]]);
    expect(stored(703).IsArchived).toBe(false);
  });

  it.each([
    ['refused', 'Refused by the back end.'],
    ['empty', 'An error occured in processing your request. Please try again later.'],
  ] as const)('reports an archive that is %s and stays', async (kind, text) => {
    replyWith(AgreementActions.ArchiveAgreementTemplate, kind);
    const { ctx, c } = await open(L, 704);
    // One answer is enough: a failed archive ends in an alert and never reaches the "Form Archived
    // !" popup.
    ctx.ui.answers.push('yes');
    await c.Archive();
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', text]]);
    expect(ctx.log.of('nav')).toEqual([]);
    // The loading indicator must be released on failure too, since the user stays on this screen.
    expect(ctx.ui.loading).toBe(false);
  });
});
