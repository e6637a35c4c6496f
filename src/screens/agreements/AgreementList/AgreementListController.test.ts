/*
 * Runs the forms list controller in a signed-in test session and checks the tabs, rows and texts
 * it derives from the list reply, and the screens it opens. `open` creates the controller and
 * awaits `enter`, so the load has settled before a test reads `state` or `rowsOf`. A test that
 * needs its own list calls `replyWith` before `open`, because the request is sent inside it; the
 * others work on seeded data. Alerts, sheets and navigation are read back from `ctx.log`.
 */
import { describe, expect, it } from 'vitest';
import { replyWith, signedInAs } from '../../../../tests/harness';
import { IDS } from '@demo/seed';
import { AgreementActions } from '@/wire/Agreement';
import { CustomDateLocalTime, CustomDateTime } from '@/app/filters';
import { createAgreementListController, TEXTS } from './AgreementListController';

/**
 * The controller reads the role once, at creation, and fixes its tabs from it, so another role
 * needs a fresh `open`.
 */
async function open(userId: number, roleId?: number) {
  const ctx = signedInAs(userId, roleId);
  const c = createAgreementListController(ctx);
  await c.enter();
  return { ctx, c };
}

/**
 * The three dates differ, so a row built from the wrong one fails. `over` is spread last and wins;
 * without it the entry is a draft.
 */
const entry = (over: Record<string, unknown>) => ({
  AgreementFormId: 1,
  TitleOfAgreement: 'Form',
  IsPdf: false,
  Status: 1,
  CreatedDate: '2026-12-01T10:00:00',
  Sender: 'Laura Landry',
  Receiver: 'Tom Tenant',
  SharedByLandlord: '2026-12-02T10:00:00',
  SubmittedByTenant: '2026-12-03T10:00:00',
  ...over,
});

describe('the forms list', () => {
  it('shows the landlord drafts under Templates, newest first, and the rest under Sent/Received', async () => {
    const { ctx, c } = await open(IDS.landlord);
    expect(c.tabs.map((t) => t.text)).toEqual(['Templates', 'Sent/Received']);
    expect(c.state.tab).toBe('templates');
    const drafts = c.rowsOf('templates');
    expect(drafts.map((r) => r.title)).toEqual([
      'Residential lease (PDF) - Westgate Townhouse',
      'Storage unit addendum (PDF)',
      'Pet addendum - East Side Bungalow',
      'Parking permit terms',
    ]);
    expect(drafts.map((r) => r.IsPdf)).toEqual([true, true, false, false]);
    expect(drafts[0].status).toBe('Status: Draft');
    expect(drafts[0].line).toMatch(/^Date: /);
    // The ids are out of numeric order because rows are sorted by `CreatedDate`, not by id.
    expect(c.rowsOf('sent').map((r) => r.AgreementFormId)).toEqual([712, 703, 704, 713]);
    expect(ctx.ui.loading).toBe(false);
    expect(ctx.log.of('alert')).toEqual([]);
  });

  // Status 2 puts its date on the badge and status 3 in the plain text, leaving the other empty.
  // The landlord is `Sender` in both, so a submitted form reads "From: " plus `Receiver` for the
  // landlord.
  it.each([
    [1, 2, 'Sent on  ', 'SharedByLandlord', '', 'To: Tom Tenant'],
    [2, 2, 'Received on  ', 'SharedByLandlord', '', 'From: Laura Landry'],
    [1, 3, '', 'SubmittedByTenant', 'Received on ', 'From: Tom Tenant'],
    [2, 3, '', 'SubmittedByTenant', 'Submitted on ', 'To: Laura Landry'],
  ])('role %s, status %s: badge "%s", dated "%s" line', async (role, status, badge, field, dated, line) => {
    // The code is sent as text here and as a number in later tests; both must match.
    const form = entry({ Status: String(status) });
    replyWith(AgreementActions.GetAgreementList, { IsSuccess: true, Message: '', Info: [form] });
    const { c } = await open(role === 1 ? IDS.landlord : IDS.tenant);
    const [row] = c.rowsOf(role === 1 ? 'sent' : 'received');
    const when = (form as any)[field];
    // The expected dates go through the same filters as the rows, so this pins the field and
    // filter used, not the date format.
    expect(row).toMatchObject({
      status: 'Status: ',
      badge: badge ? badge + CustomDateLocalTime(when) : '',
      dated: dated ? dated + CustomDateTime(when) : '',
      line,
    });
  });

  it('gives the tenant one tab without drafts, and the provider no tabs at all', async () => {
    const list = [entry({ AgreementFormId: 1, Status: 1 }), entry({ AgreementFormId: 2, Status: 2 })];
    replyWith(AgreementActions.GetAgreementList, { IsSuccess: true, Message: '', Info: list });
    const tenant = (await open(IDS.tenant)).c;
    expect(tenant.tabs.map((t) => t.text)).toEqual(['Received/Submitted']);
    expect(tenant.rowsOf(tenant.state.tab).map((r) => r.AgreementFormId)).toEqual([2]);

    const provider = (await open(IDS.provider)).c;
    expect(provider.tabs).toEqual([]);
    expect(provider.rowsOf(provider.state.tab)).toEqual([]);
  });

  it('says "No Agreements found" only when the list holds nothing at all', async () => {
    replyWith(AgreementActions.GetAgreementList, { IsSuccess: true, Message: '', Info: [entry({ Status: 1 })] });
    const onlyDrafts = (await open(IDS.landlord)).c;
    expect(onlyDrafts.rowsOf('sent')).toEqual([]);
    // The one draft is hidden from "Sent/Received", but `FormList` still has length 1, so the
    // empty text stays away.
    expect(onlyDrafts.showsEmpty()).toBe(false);

    replyWith(AgreementActions.GetAgreementList, { IsSuccess: true, Message: '', Info: [] });
    expect((await open(IDS.landlord)).c.showsEmpty()).toBe(true);
    expect(TEXTS.empty).toBe('No Agreements found');
  });

  // A refusal returns before `loaded` is set; the other two set `loaded` and `failed` together,
  // and `failed` holds back the empty text.
  it.each([
    ['refused', false],
    ['network', true],
    ['empty', true],
  ] as const)('stays silent when the load is %s', async (kind, loaded) => {
    replyWith(AgreementActions.GetAgreementList, kind);
    const { ctx, c } = await open(IDS.landlord);
    expect(c.state.loaded).toBe(loaded);
    expect(c.showsEmpty()).toBe(false);
    expect(ctx.ui.loading).toBe(false);
    expect(ctx.log.of('alert')).toEqual([]);
  });
});

describe('opening forms', () => {
  // An `undefined` answer matches neither choice, so nothing is opened.
  it.each([
    ['text', 'app.AgreementGeneration'],
    ['pdf', 'app.CreateAgreementTemplate'],
    [undefined, null],
  ])('the options sheet answer %s opens %s', async (answer, state) => {
    const { ctx, c } = await open(IDS.landlord);
    ctx.ui.answers.push(answer);
    await c.showActions();
    expect(ctx.log.of('sheet')).toEqual([
      ['sheet', 'Agreement Options', ['Add text based form', 'Add PDF based form']],
    ]);
    expect(ctx.log.of('nav').map((e) => e[1])).toEqual(state ? [state] : []);
  });

  // The flag may come as a boolean or as text, and the text 'true' must count as true.
  it.each([
    [true, 'app.ViewAgreementPDF'],
    ['true', 'app.ViewAgreementPDF'],
    [false, 'app.AgreementDetail'],
  ])('a row with IsPdf %s opens %s', async (IsPdf, state) => {
    const { ctx, c } = await open(IDS.landlord);
    c.GoToDetail(703, IsPdf);
    expect(ctx.log.of('nav')).toEqual([['nav', state, { AgreementFormId: 703 }]]);
  });
});
