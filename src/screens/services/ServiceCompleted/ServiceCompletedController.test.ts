/*
 * Exercises the screen that closes a job done outside, from the opened form to the requests,
 * popups and navigation that follow. Each test opens the screen through one helper, fills the
 * reactive form, queues an answer for the confirm dialog and submits. Request recorders and the
 * context's log then show what was sent and told. The answer has to be queued before the submit
 * that asks for it, because that submit awaits the dialog.
 */
import { describe, expect, it } from 'vitest';
import { recordRequests, replyWith, settle, signedInAs } from '../../../../tests/harness';
import { sampleBytes } from '../../../../tests/fakeFiles';
import { IDS } from '@demo/seed';
import { table } from '@demo/store';
import { createServiceCompletedController } from './ServiceCompletedController';

const CLOSE = 'Service/CloseJobByLandlord';
const RECEIPT = 'Service/UploadServiceCompletedReciept';

/**
 * Stacks the list, the detail and this screen, so that the back step after a close has the detail
 * to land on. Clearing the log last keeps the opening out of later assertions.
 */
async function opened() {
  const ctx = signedInAs(IDS.landlord);
  ctx.nav.go('app.ServiceRequest');
  ctx.nav.go('app.ServiceRequestDetail', { ServiceRequestId: 414 });
  ctx.nav.go('app.ServiceCompleted', { ServiceRequestId: 414 });
  const c = createServiceCompletedController(ctx, { ServiceRequestId: 414 });
  c.enter();
  ctx.log.clear();
  return { ctx, c };
}

describe('closing a job done outside', () => {
  // The limit is inclusive: 0.5 is a number but below 1, so it is marked and nothing goes out,
  // while 1 passes and sends one request.
  it.each([
    ['0.5', false],
    ['1', true],
  ])('charges of %s', async (charges, accepted) => {
    const { ctx, c } = await opened();
    const bodies = recordRequests(CLOSE);
    Object.assign(c.state.CloseJobData, { ServiceProviderName: 'Handy Hank', Charges: charges });
    // With 0.5 the submit returns before it asks, so this answer stays unused.
    ctx.ui.answers.push(true);
    await c.SubmitJobComplete();
    await settle();
    expect(c.isInvalid('Charges')).toBe(!accepted);
    expect(bodies.length).toBe(accepted ? 1 : 0);
    if (!accepted)
      expect(ctx.log.of('snackbar')).toEqual([
        ['snackbar', 'Review the form fields, it may have some fields left empty.', 2000],
      ]);
  });

  it('sends the moment the screen opened for an untouched date, with the role, and goes back', async () => {
    const { ctx, c } = await opened();
    const bodies = recordRequests(CLOSE);
    Object.assign(c.state.CloseJobData, { ServiceProviderName: ' Handy Hank ', Charges: '85' });
    ctx.ui.answers.push(true);
    await c.SubmitJobComplete();
    await settle();
    expect(ctx.log.of('confirm')).toEqual([
      ['confirm', 'Close Service Request', 'Are you sure you want to close this job?'],
    ]);
    // The name is trimmed and the text "85" has become the number 85. The date matches only
    // because the context's clock has not moved since the screen opened.
    expect(bodies[0].body).toEqual({
      ServiceRequestId: 414,
      UserId: IDS.landlord,
      ServiceProviderName: 'Handy Hank',
      Charges: 85,
      CompletedDate: new Date(ctx.clock.now()).toISOString(),
      RoleId: 1,
    });
    expect(ctx.log.of('alert')).toEqual([['alert', 'Success', 'Job closed successfully.']]);
    expect(ctx.nav.current.value?.state.name).toBe('app.ServiceRequestDetail');
  });

  it('a cleared date is invalid; Cancel sends nothing', async () => {
    const { ctx, c } = await opened();
    const bodies = recordRequests(CLOSE);
    Object.assign(c.state.CloseJobData, { ServiceProviderName: 'Handy Hank', Charges: '85' });
    // An empty day fails the date pattern, so this submit stops at validation and never asks;
    // hence no answer is queued yet.
    c.state.CompletedDay = '';
    await c.SubmitJobComplete();
    expect(c.isInvalid('CompletedDate')).toBe(true);
    c.state.CompletedDay = '2026-12-20';
    // The form is valid again, so the dialog is reached, and the false answer ends the submit
    // before the request.
    ctx.ui.answers.push(false);
    await c.SubmitJobComplete();
    await settle();
    expect(bodies).toEqual([]);
    expect(ctx.nav.current.value?.state.name).toBe('app.ServiceCompleted');
  });

  it('uploads two receipts with count 1 and 2 to the new transaction; a failed one is named', async () => {
    const { ctx, c } = await opened();
    for (const address of ['file:///r1.jpg', 'file:///r2.jpg']) ctx.files.disk.set(address, sampleBytes(address));
    ctx.functions.ImageLists.push(
      { v: 'file:///r1.jpg', FileUrl: 'file:///r1.jpg', src: 'file:///r1.jpg', ServiceRequestFileId: null },
      { v: 'file:///r2.jpg', FileUrl: 'file:///r2.jpg', src: 'file:///r2.jpg', ServiceRequestFileId: null },
    );
    Object.assign(c.state.CloseJobData, { ServiceProviderName: 'Handy Hank', Charges: '85' });
    // The close has already been accepted when the receipts go up, so a failing upload changes
    // only the wording of the final alert.
    replyWith(RECEIPT, 'http500');
    ctx.ui.answers.push(true);
    await c.SubmitJobComplete();
    await settle();
    const row = table('Transactions').find((t) => t.ServiceRequestId === 414)!;
    // Upload fields travel as text, so the transaction's id is compared as a string. The count
    // starts at 1 and follows the list's order.
    expect(ctx.files.sent.map((r) => [r.fields.TransactionId, r.fields.count])).toEqual([
      [String(row.TransactionId), '1'],
      [String(row.TransactionId), '2'],
    ]);
    expect(ctx.log.of('alert')).toEqual([
      ['alert', 'Success', 'Job closed successfully. But there was some problem uploading invoice photos.'],
    ]);
    expect(ctx.ui.loading).toBe(false);
  });

  it('a refused close keeps the form', async () => {
    const { ctx, c } = await opened();
    Object.assign(c.state.CloseJobData, { ServiceProviderName: 'Handy Hank', Charges: '85' });
    // A refusal ends the close before the uploads and the back step, which leaves the typed values
    // on screen for another try.
    replyWith(CLOSE, 'refused', { message: 'Nope.' });
    ctx.ui.answers.push(true);
    await c.SubmitJobComplete();
    await settle();
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', 'Nope.']]);
    expect(c.state.CloseJobData.ServiceProviderName).toBe('Handy Hank');
    expect(ctx.nav.current.value?.state.name).toBe('app.ServiceCompleted');
  });
});
