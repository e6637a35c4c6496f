/*
 * Covers the two dialogs opened from the settings sheet, adding a transaction and uploading PDF
 * documents, through a fully entered controller. The transaction tests follow the form from
 * opening to the saved request. The upload tests stage files with `pick`, submit them, and then
 * compare three places: the files sent, the files still staged and the property's document list.
 * Files live on a fake disk, so leaving one off that disk makes its upload fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IDS } from '@demo/seed';
import { recordRequests, replyWith, settle, signedInAs, type TestContext } from '../../../../tests/harness';
import { sampleBytes } from '../../../../tests/fakeFiles';
import { STANDARD_ERROR } from '@/app/outcome';
import { createPropertyDetailController } from './PropertyDetailController';

const TENANTS = 'PM/GetTenantsByLandlord';
const ADD = 'Payment/AddManualTransaction';

let ctx: TestContext;

beforeEach(() => {
  ctx = signedInAs(IDS.landlord);
  ctx.nav.go('app.LandlordDashboard');
});

async function entered(PropertyId = 202) {
  ctx.nav.go('app.PropertyDetail', { PropertyId });
  const c = createPropertyDetailController(ctx, { PropertyId });
  await c.enter();
  await settle();
  ctx.log.clear();
  return c;
}

/**
 * Stages a file as if the landlord had picked it, named after the last part of its address. With
 * `missing` the entry is staged but has no content on the disk.
 */
function pick(address: string, missing = false) {
  if (!missing) ctx.files.disk.set(address, sampleBytes(address));
  ctx.functions.PdfListsByLandlord.push({ v: address, FileUrl: address, FileName: address.split('/').pop() });
}

describe('"Add transactions"', () => {
  it('offers no Rent, fixes this property, reloads its tenants on every type change and sends no cash-flow type', async () => {
    const c = await entered();
    // Recording starts before the dialog opens, so the two requests expected below also show that
    // opening it does not load tenants by itself.
    const tenants = recordRequests(TENANTS);
    const saved = recordRequests(ADD);
    ctx.ui.answers.push('transactions');
    await c.OpenPropertyActionSheet();
    const e = c.entry;
    expect(e.entry.dialog).toBe('other');
    // Type 1 is the Rent entry. `Number` makes the check hold whether the ids are text or numbers.
    expect(e.entry.TransactionTypeddl.some((t) => Number(t.TransactionTypeId) === 1)).toBe(false);
    expect([e.entry.NewTransaction.PropertyId, e.entry.IsDisabled, e.properties()]).toEqual([
      '202',
      true,
      [{ PropertyId: '202', Title: 'East Side Bungalow' }],
    ]);
    // Two different types are chosen in a row to show that the reload happens on each change and
    // not just the first.
    e.GetCashFlowTransactionId('6');
    e.GetCashFlowTransactionId('7');
    await settle();
    expect(tenants.map((r) => r.body)).toEqual([
      { PropertyId: 202, UserId: IDS.landlord },
      { PropertyId: 202, UserId: IDS.landlord },
    ]);
    // The choice holds this property's tenant, as the reload sends the PropertyId that the
    // screen's entry load leaves out.
    expect(e.entry.Tenants.map((t) => t.FullName)).toEqual(['Tom Tenant']);
    Object.assign(e.entry.NewTransaction, {
      TransactionTypeId: '7',
      TenantUserId: String(IDS.tenant),
      Title: 'Deposit back',
      Amount: '500',
    });
    await e.SubmitManualTransaction();
    expect(saved).toHaveLength(1);
    // The key itself must be absent. `toMatchObject` below ignores extra keys and would not notice
    // it.
    expect('CashFlowTypeId' in saved[0].body).toBe(false);
    expect(saved[0].body).toMatchObject({
      PropertyId: '202',
      TransactionTypeId: '7',
      TenantUserId: String(IDS.tenant),
    });
    expect(ctx.log.of('alert')).toEqual([['alert', 'Success', 'Transaction added successfully.']]);
  });

  it('a failed tenant reload leaves no tenant to choose', async () => {
    const c = await entered();
    await c.entry.AddNewManualTransaction();
    // Set after the dialog is open, so that just the reload caused by the type change fails.
    replyWith(TENANTS, 'network');
    c.entry.GetCashFlowTransactionId('6');
    await settle();
    expect(c.entry.entry.Tenants).toEqual([]);
  });
});

describe('"Upload Pdf"', () => {
  it('offers the open tenancies by name and tags with a non-user tenant by name only; "Select" untags', async () => {
    const c = await entered(205);
    c.fileUpload.landlordFileUploadModalShow();
    const u = c.state.upload;
    // Two open invitations: Riley Morgan has no account yet, Tom Tenant has one.
    expect(u.LivindTenants.map((t) => t.Name)).toEqual(['Riley Morgan', 'Tom Tenant']);
    // The id is passed as text, the way a select element reports its value; the lookup compares
    // both sides as strings.
    c.fileUpload.UpdateTenantNameInFileUpload(String(u.LivindTenants[0].PropertyTenantId));
    // The name is what ties the document to a tenant without an account, so it is kept while the
    // user id is null.
    expect(u.LandlordPropertyFile).toMatchObject({ TenantName: 'Riley Morgan', TenantUserId: null });
    c.fileUpload.UpdateTenantNameInFileUpload('');
    expect(u.LandlordPropertyFile).toEqual({ PropertyTenantId: null, TenantName: '', TenantUserId: '' });
  });

  it('Submit with nothing staged does nothing; staged files come back at the next opening', async () => {
    const c = await entered();
    c.fileUpload.landlordFileUploadModalShow();
    await c.fileUpload.SubmitFilesByLandlord();
    // An empty log means no overlay, no alert and no navigation: the submit returns before it does
    // anything, and the dialog stays open.
    expect([ctx.log.entries, c.state.upload.open]).toEqual([[], true]);
    pick('file:///docs/lease.pdf');
    c.fileUpload.CloselandlordFileUploadModal();
    c.fileUpload.landlordFileUploadModalShow();
    // Reopening resets the chosen tenant but not the staged files.
    expect(ctx.functions.PdfListsByLandlord.map((f) => f.FileName)).toEqual(['lease.pdf']);
  });

  it('stores the documents tagged with the tenant and shows them under Documents', async () => {
    const c = await entered();
    c.fileUpload.landlordFileUploadModalShow();
    const tom = c.state.upload.LivindTenants.find((t) => t.Name === 'Tom Tenant')!;
    c.fileUpload.UpdateTenantNameInFileUpload(String(tom.PropertyTenantId));
    pick('file:///docs/inspection.pdf');
    pick('file:///docs/notice.pdf');
    // Remembering the length lets the test look at the added rows alone, whatever the seed already
    // holds.
    const before = c.state.Property.PropertyDocList!.length;
    await c.fileUpload.SubmitFilesByLandlord();
    // Each file travels in its own request, numbered '1' and '2' by `count`, and every one repeats
    // the tenant's tag. The ids arrive as text, so 202 is compared as '202'.
    expect(
      ctx.files.sent.map((r) => [r.fields.TenantName, r.fields.TenantUserId, r.fields.PropertyId, r.fields.count]),
    ).toEqual([
      ['Tom Tenant', String(IDS.tenant), '202', '1'],
      ['Tom Tenant', String(IDS.tenant), '202', '2'],
    ]);
    const docs = c.state.Property.PropertyDocList!;
    expect(docs.slice(before).map((d) => [d.FileName, d.TenantName])).toEqual([
      ['inspection.pdf', 'Tom Tenant'],
      ['notice.pdf', 'Tom Tenant'],
    ]);
    // Success closes the dialog and empties the staged list, so the next opening starts without
    // these files.
    expect([c.state.upload.open, ctx.functions.PdfListsByLandlord, ctx.ui.loading]).toEqual([false, [], false]);
    expect(ctx.log.of('alert')).toEqual([['alert', 'Success', 'Document uploaded successfully.']]);
  });

  it('a failed upload says so, keeps the dialog and the unsent file, and shows what was stored', async () => {
    const c = await entered();
    c.fileUpload.landlordFileUploadModalShow();
    pick('file:///docs/ok.pdf');
    pick('file:///docs/lost.pdf', true);
    const before = c.state.Property.PropertyDocList!.length;
    await c.fileUpload.SubmitFilesByLandlord();
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', STANDARD_ERROR]]);
    expect([c.state.upload.open, ctx.ui.loading]).toEqual([true, false]);
    // The stored file leaves the staged list even though the batch as a whole failed; otherwise a
    // retry would store it twice.
    expect(ctx.functions.PdfListsByLandlord.map((f) => f.FileName)).toEqual(['lost.pdf']);
    // The stored file is added to the list before success is judged, so it appears despite the
    // error message.
    expect(c.state.Property.PropertyDocList!.slice(before).map((d) => d.FileName)).toEqual(['ok.pdf']);
    // The retry sends only the file that was not stored.
    ctx.files.disk.set('file:///docs/lost.pdf', sampleBytes('x.pdf'));
    // Forgets the first attempt's requests, so the next assertion sees the retry alone.
    ctx.files.sent.length = 0;
    await c.fileUpload.SubmitFilesByLandlord();
    expect(ctx.files.sent.map((r) => r.file?.name)).toEqual(['lost.pdf']);
    expect(c.state.upload.open).toBe(false);
  });
});
