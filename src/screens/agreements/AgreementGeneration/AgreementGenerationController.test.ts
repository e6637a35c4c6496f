/*
 * Exercises the screen where a landlord writes or edits a draft, running the controller against
 * the demo back end with a signed-in landlord. The loading tests follow enter() through the
 * property list, the draft and the tenant list, and pin the order of those requests. The saving
 * tests check what stops a save, what is sent, and what the user sees afterwards. Replies are
 * held, recorded or replaced through the harness before the call they concern, and results are
 * read from state, the log and the demo tables.
 */
import { describe, expect, it } from 'vitest';
import { holdReplies, recordRequests, replyWith, settle, signedInAs } from '../../../../tests/harness';
import { IDS } from '@demo/seed';
import { table } from '@demo/store';
import { AGREEMENT_FORMS } from '@demo/handlers/Agreement';
import { AgreementActions } from '@/wire/Agreement';
import { PMLookupActions } from '@/wire/PM';
import { createAgreementGenerationController, TEXTS } from './AgreementGenerationController';

/**
 * Leaves enter() to the test, so a test can look at the time between the start of loading and its
 * end.
 */
function open(params: Record<string, unknown> = {}) {
  const ctx = signedInAs(IDS.landlord);
  return { ctx, c: createAgreementGenerationController(ctx, params) };
}

describe('loading', () => {
  it('loads a draft only after the property list, with its text as stored', async () => {
    const held = holdReplies(PMLookupActions.GetLandlordPropertyList);
    const details = recordRequests(AgreementActions.GetAgreementDetail);
    const { c } = open({ AgreementFormId: 701 });
    const entering = c.enter();
    await settle();
    // With the property list held back and pending work settled, a draft request sent in parallel
    // would already be recorded here.
    expect(details).toHaveLength(0);
    held.release();
    await entering;
    expect(details).toHaveLength(1);
    expect(c.state.Properties.map((p) => p.Title)).toContain('East Side Bungalow');
    expect(c.state.AgreementData.TitleOfAgreement).toBe('Pet addendum - East Side Bungalow');
    expect(c.state.AgreementData.htmlVariable).toBe(
      table(AGREEMENT_FORMS).find((f) => f.AgreementFormId === 701)!.HTMLOfContent,
    );
    // Both sides' markers stay as text in the editor, so saving the draft again does not lose the
    // tenant's fields.
    expect(c.state.AgreementData.htmlVariable).toContain('{signature_tenant}');
  });

  it.each([
    ['refused', false, 0],
    ['network', true, 1],
  ] as const)('a property list that is %s: loaded %s, draft loads %s', async (kind, loaded, loads) => {
    replyWith(PMLookupActions.GetLandlordPropertyList, kind);
    const details = recordRequests(AgreementActions.GetAgreementDetail);
    const { ctx, c } = open({ AgreementFormId: 701 });
    await c.enter();
    // A refused list makes GetPropertyList answer false, so enter() stops with the screen unloaded
    // and sends no draft request. A network failure counts as answered: loaded turns true and the
    // draft is still requested.
    expect(c.state.loaded).toBe(loaded);
    expect(details).toHaveLength(loads);
    expect(ctx.log.of('alert')).toEqual([]);
  });

  it('replaces the tenant list with each property and keeps the chosen tenant until another is chosen', async () => {
    const { c } = open();
    await c.enter();
    const find = (title: string) => c.state.Properties.find((p) => p.Title === title)!;
    await c.SlectedProperty(find('Westgate Townhouse'));
    expect(c.state.Tenants.map((t) => t.FullName)).toEqual(['Alex Chen', 'Sam Brooks']);
    c.SlectedTenant(c.state.Tenants[1]);
    await c.SlectedProperty(find('East Side Bungalow'));
    expect(c.state.Tenants.map((t) => t.FullName)).toEqual(['Tom Tenant']);
    // Sam was chosen under Westgate Townhouse. Changing the property replaces the list and
    // PropertyId but leaves ReceiverId alone, so Sam stays chosen though not in the new list.
    expect(c.state.AgreementData.ReceiverId).toBe(IDS.tenantSam);
    expect(c.state.AgreementData.PropertyId).toBe(202);
  });
});

describe('saving', () => {
  it('sends nothing and says nothing without a title', async () => {
    const saves = recordRequests(AgreementActions.SaveAgreementContent);
    const { ctx, c } = open();
    await c.enter();
    // The text is filled so that the missing title is the one thing that can stop the save.
    c.state.AgreementData.htmlVariable = '<p>{text}</p>';
    await c.SaveContent();
    expect(c.showTitleError()).toBe(true);
    expect(saves).toHaveLength(0);
    expect(ctx.log.entries.filter(([kind]) => kind === 'alert' || kind === 'snackbar')).toEqual([]);
  });

  it('asks to review an empty text even with a title', async () => {
    const { ctx, c } = open();
    await c.enter();
    c.state.AgreementData.TitleOfAgreement = 'Rules';
    await c.SaveContent();
    expect(ctx.log.of('snackbar')).toEqual([['snackbar', TEXTS.review, 2000]]);
  });

  it('saves a new draft without choices as empty text and opens a fresh forms list', async () => {
    const saves = recordRequests(AgreementActions.SaveAgreementContent);
    const { ctx, c } = open();
    await c.enter();
    Object.assign(c.state.AgreementData, { TitleOfAgreement: '  Rules ', htmlVariable: '<p>Quiet after {text}</p>' });
    await c.SaveContent();
    // The title arrives trimmed, the text travels in both HTML fields, and choices never made go
    // out as empty strings rather than being left out.
    expect(saves[0].body).toMatchObject({
      AgreementFormId: '',
      UserId: IDS.landlord,
      SenderId: IDS.landlord,
      TitleOfAgreement: 'Rules',
      PropertyId: '',
      ReceiverId: '',
      HTMLAgreementContent: '<p>Quiet after {text}</p>',
      htmlVariable: '<p>Quiet after {text}</p>',
      AgreementContent: '',
      IsSent: false,
    });
    // Navigation falls between the two loading entries and the success message comes last, so the
    // message appears over the list.
    expect(ctx.log.kinds().filter((k) => ['loading', 'nav', 'alert'].includes(k))).toEqual([
      'loading',
      'nav',
      'loading',
      'alert',
    ]);
    expect(ctx.log.of('alert')).toEqual([['alert', 'Success', 'Agreement saved successfully.']]);
    expect(ctx.nav.current.value?.state.name).toBe('app.AgreementList');
    // Saving starts a new history, unlike archiving in the detail screen, where going back stays
    // possible.
    expect(ctx.nav.canGoBack()).toBe(false);
    expect(table(AGREEMENT_FORMS).find((f) => f.TitleOfAgreement === 'Rules')).toMatchObject({
      Status: 1,
      IsSent: false,
    });
  });

  it.each([
    ['refused', 'Refused by the back end.'],
    ['network', 'An error occured in processing your request. Please try again later.'],
  ] as const)('keeps the form as typed when the save is %s', async (kind, text) => {
    replyWith(AgreementActions.SaveAgreementContent, kind);
    const { ctx, c } = open();
    await c.enter();
    Object.assign(c.state.AgreementData, { TitleOfAgreement: 'Rules', htmlVariable: '<p>x</p>' });
    await c.SaveContent();
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', text]]);
    expect(ctx.log.of('nav')).toEqual([]);
    expect(ctx.ui.loading).toBe(false);
    // The form must outlive a failed save, so the landlord can try again without retyping.
    expect(c.state.AgreementData.htmlVariable).toBe('<p>x</p>');
  });

  it('refuses to change a form that has been shared', async () => {
    const { ctx, c } = open({ AgreementFormId: 703 });
    await c.enter();
    await c.SaveContent();
    // The controller lets the save go out for a shared form; the refusal and its wording come from
    // the back end.
    expect(ctx.log.of('alert')).toEqual([
      ['alert', 'Info', 'This form has already been shared and can no longer be changed.'],
    ]);
  });
});
