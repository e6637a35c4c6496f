/*
 * Runs the upload members against a fake phone disk and a demo back end, checking both the
 * requests that leave and the value the caller gets. Entries come in two forms, picks with a local
 * address and stored ones without, and this difference decides what is sent. `ctx.files.sent`
 * holds the requests for inspection, while held or replaced replies steer the order and outcome.
 * Replies must be arranged before the member is called, since it starts its requests straight
 * away.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, replyWith, settle, signIn, type TestContext } from '../../../tests/harness';
import { sampleBytes } from '../../../tests/fakeFiles';
import { IDS } from '@demo/seed';
import { getDb } from '@demo/store';
import { getFile } from '@demo/files';
import type { StagedFile } from './staged';

const PHOTOS = 'PM/AddPropertyPicture';
const DOCS = 'PM/AddPropertyDocuments';

function landlord(): TestContext {
  const ctx = createTestContext();
  signIn(ctx, IDS.landlord);
  return ctx;
}

/** A pick on the fake phone's disk. */
function pick(ctx: TestContext, address: string): StagedFile {
  // The bytes must be on the disk for the request to succeed; entries built without this step
  // serve as the failing ones.
  ctx.files.disk.set(address, sampleBytes(address));
  // A non-empty `v` is what marks an entry as still to be uploaded.
  return { FileUrl: address, v: address, PropertyFileId: null };
}

/**
 * Without `v` the entry is never sent, yet it still takes up a position in the numbering.
 */
const stored = (name: string): StagedFile => ({ FileUrl: `https://files.test/${name}`, PropertyFileId: 1 });

describe('the file requests', () => {
  it('numbers the entries over the whole list and sends only the picks', async () => {
    const ctx = landlord();
    // The stored entry has index 0, so the picks at 1 and 2 are sent with counts 2 and 3. The name
    // of the last one is cut at "?", giving b.jpg, while the blank in "img 1.jpg" stays because
    // only PDF names are cleaned.
    const list = [stored('old.jpg'), pick(ctx, 'file:///p/img 1.jpg'), pick(ctx, 'file:///p/b.jpg?v=2')];
    // The caller's `count: 0` does not survive: the position is written after the caller's fields
    // and replaces it.
    await expect(
      ctx.functions.UploadImages(list, { UserId: IDS.landlord, PropertyId: 201, count: 0 }, PHOTOS),
    ).resolves.toBe(true);
    expect(ctx.files.sent.map((r) => [r.fields.count, r.file?.name])).toEqual([
      ['2', 'img 1.jpg'],
      ['3', 'b.jpg'],
    ]);
    const [first] = ctx.files.sent;
    expect(first.url).toBe(ctx.http.baseUrl + PHOTOS);
    expect(first.fields).toEqual({ UserId: String(IDS.landlord), PropertyId: '201', count: '2' });
    expect(first.file).toMatchObject({ field: 'photoPath', type: 'image/jpeg', source: 'file:///p/img 1.jpg' });
    expect(first.headers).toEqual({
      Connection: 'close',
      Authorization: 'Bearer ' + ctx.storage.getItem('authorizationToken'),
    });
    // The demo back end really stored both photos with the property.
    expect(getDb().properties.find((p) => p.PropertyId === 201)!.PropertyPhotoList).toHaveLength(3);
  });

  it('sends a stored entry followed by a pick as one request with count 2', async () => {
    const ctx = landlord();
    await ctx.functions.UploadImages(
      [stored('a.jpg'), pick(ctx, '/p/new.jpg')],
      { UserId: IDS.landlord, PropertyId: 201 },
      PHOTOS,
    );
    expect(ctx.files.sent.map((r) => r.fields.count)).toEqual(['2']);
  });

  it('names and types documents as PDFs, cleaned, and writes list fields as text', async () => {
    const ctx = landlord();
    // The query is dropped first, leaving "/d/a b.pdf", then the last segment "a b.pdf" is taken
    // and its blank becomes "-".
    const list = [pick(ctx, '/d/a b.pdf?x=1')];
    // An empty `filecount` starts no removal post, but as a field of the file request it is still
    // sent, as the empty text.
    await ctx.functions.UploadFiles(list, { UserId: IDS.landlord, DocumentType: 2, filecount: [] }, DOCS);
    expect(ctx.files.sent[0].file).toMatchObject({ field: 'file', type: 'application/pdf', name: 'a-b.pdf' });
    expect(ctx.files.sent[0].fields).toEqual({
      UserId: String(IDS.landlord),
      DocumentType: '2',
      filecount: '',
      count: '1',
    });
  });

  it('goes without Authorization when no token is stored', async () => {
    const ctx = createTestContext();
    // Having no token does not stop the request; it leaves without the header, and the refusal
    // comes back as false.
    await expect(ctx.functions.UploadImages([pick(ctx, '/p/a.jpg')], { UserId: 1 }, PHOTOS)).resolves.toBe(false);
    expect(ctx.files.sent[0].headers).toEqual({ Connection: 'close' });
  });
});

describe('UploadImages and UploadFiles settle', () => {
  // With no picks and no removals both stages yield null, and only an explicit false counts as a
  // failure, so the result is true.
  it.each([
    ['an empty list', () => [], {}, true, 0],
    ['stored entries only', () => [stored('a.jpg'), stored('b.jpg')], {}, true, 0],
    ['an empty removal list', () => [], { filecount: [] }, true, 0],
  ])('at once with true for %s, sending nothing', async (_name, list, extra, result, requests) => {
    const ctx = landlord();
    await expect(
      ctx.functions.UploadImages(list(), { UserId: IDS.landlord, PropertyId: 201, ...extra }, PHOTOS),
    ).resolves.toBe(result);
    expect(ctx.files.sent).toHaveLength(requests);
  });

  // A null reply keeps the demo back end's own handler. Any other outcome gives false unless the
  // status is 2xx and the body is a JSON object with `IsSuccess` exactly true.
  it.each([
    ['the demo back end accepts', null, true],
    ['refused', 'refused', false],
    ['empty', 'empty', false],
    ['HTTP 500', 'http500', false],
    ['no network', 'network', false],
    ['unreadable', 'malformed', false],
  ] as const)('with the outcome of a single pick when %s', async (_name, reply, result) => {
    const ctx = landlord();
    if (reply) replyWith(PHOTOS, reply);
    await expect(
      ctx.functions.UploadImages([pick(ctx, '/p/a.jpg')], { UserId: IDS.landlord, PropertyId: 201 }, PHOTOS),
    ).resolves.toBe(result);
  });

  it.each(['first', 'last'])('with false when the failing one of several requests ends %s', async (end) => {
    const ctx = landlord();
    const good = [pick(ctx, '/p/1.jpg'), pick(ctx, '/p/3.jpg')];
    // The middle file is gone from the phone: its request fails.
    const list = [good[0], { FileUrl: '/p/2.jpg', v: '/p/2.jpg', PropertyFileId: null }, good[1]];
    // Holding both good replies makes the missing file's request finish first. The holds must
    // exist before the upload starts.
    const releases = end === 'first' ? [ctx.files.holdReply('/p/1.jpg'), ctx.files.holdReply('/p/3.jpg')] : [];
    let settled: unknown = 'pending';
    void ctx.functions.UploadImages(list, { UserId: IDS.landlord, PropertyId: 201 }, PHOTOS).then((r) => (settled = r));
    await settle();
    // A failed request resolves to undefined instead of rejecting, so the batch does not end
    // early: with the good replies held it is still pending, otherwise it has already settled with
    // false.
    expect(settled).toBe(end === 'first' ? 'pending' : false);
    releases.forEach((release) => release());
    await settle();
    expect(settled).toBe(false);
  });

  it('waits for every request before settling', async () => {
    const ctx = landlord();
    const release = ctx.files.holdReply('/p/2.jpg');
    let settled: unknown = 'pending';
    void ctx.functions
      .UploadImages([pick(ctx, '/p/1.jpg'), pick(ctx, '/p/2.jpg')], { UserId: IDS.landlord, PropertyId: 201 }, PHOTOS)
      .then((r) => (settled = r));
    await settle();
    // The first photo has been answered by now, but one open request is enough to keep the whole
    // batch waiting.
    expect(settled).toBe('pending');
    release();
    await settle();
    expect(settled).toBe(true);
  });
});

describe('the removal post', () => {
  it('names the removed files, the user and the first record id, and nothing else', async () => {
    const ctx = landlord();
    replyWith(DOCS, { IsSuccess: true, Message: '' });
    // The ids are tried in a fixed order. PropertyId 0 and the empty ServiceRequestId count as
    // absent, so TransactionId 77 is taken and RecurringTransactionId 5 is never reached.
    // DocumentType and `count` drop out because the post builds its own fields instead of copying
    // the caller's.
    const fields = {
      UserId: IDS.landlord,
      PropertyId: 0,
      ServiceRequestId: '',
      TransactionId: 77,
      RecurringTransactionId: 5,
      DocumentType: 3,
      count: 0,
      filecount: ['https://f/a.pdf', 'https://f/b.pdf'],
    };
    await expect(ctx.functions.UploadFiles([], fields, DOCS)).resolves.toBe(true);
    expect(ctx.files.sent).toHaveLength(1);
    // An exact match, so a file part or an additional field on the post would fail here.
    expect(ctx.files.sent[0]).toEqual({
      url: ctx.http.baseUrl + DOCS,
      fields: { UserId: String(IDS.landlord), filecount: 'https://f/a.pdf,https://f/b.pdf', TransactionId: '77' },
      headers: { Connection: 'close', Authorization: expect.stringMatching(/^Bearer /) },
    });
  });

  it('carries no record id when the record holds none', async () => {
    const ctx = landlord();
    replyWith(DOCS, { IsSuccess: true });
    await ctx.functions.UploadFiles([], { UserId: IDS.landlord, filecount: ['x'] }, DOCS);
    expect(ctx.files.sent[0].fields).toEqual({ UserId: String(IDS.landlord), filecount: 'x' });
  });

  it.each([
    ['both stages succeed', { IsSuccess: true }, true],
    ['the removal post is refused although every photo arrived', { IsSuccess: false, Message: 'No' }, false],
  ])('picks with removals settle after both stages: %s', async (_name, removalReply, result) => {
    const ctx = landlord();
    const list = [pick(ctx, '/p/1.jpg')];
    // The removal post is the only request without a file part.
    const { server } = await import('@demo/node');
    const { http, HttpResponse } = await import('msw');
    // This handler is asked before the demo back end's. Returning undefined passes the photo
    // request on to that one, so only the removal post gets the prepared reply.
    server.use(
      http.post(ctx.http.baseUrl + PHOTOS, async ({ request }) => {
        // A body can be read only once; the clone leaves the original readable for the next
        // handler.
        const form = await request.clone().formData();
        return form.get('photoPath') ? undefined : HttpResponse.json(removalReply);
      }),
    );
    await expect(
      ctx.functions.UploadImages(
        list,
        { UserId: IDS.landlord, PropertyId: 201, filecount: ['https://f/old.jpg'] },
        PHOTOS,
      ),
    ).resolves.toBe(result);
    // The file stage is started before the removal stage, without waiting for its reply, hence
    // this order even though both run together.
    expect(ctx.files.sent.map((r) => r.file?.name ?? 'removal')).toEqual(['1.jpg', 'removal']);
  });
});

describe('the members that return the reply', () => {
  // An empty list means there was nothing to do and gives true. A list holding stored entries
  // alone gives false, because no reply exists to hand back; `UploadImages` answers true for the
  // same list.
  it.each([
    ['UploadInvoice', [], true],
    ['UploadFilesAndReturnRes', [], true],
    ['UploadImagesByLandlord', [], true],
    ['UploadImagesByLandlord', [stored('a.pdf')], false],
    ['UploadFilesAndReturnRes', [stored('a.pdf')], false],
  ] as const)('%s settles at once for a list without picks', async (member, list, result) => {
    const ctx = landlord();
    await expect(ctx.functions[member]([...list], { UserId: IDS.landlord }, DOCS)).resolves.toBe(result);
    expect(ctx.files.sent).toEqual([]);
  });

  it('hands the caller every stored document and empties the landlord list on success', async () => {
    const ctx = landlord();
    ctx.functions.PdfListsByLandlord = [pick(ctx, '/d/one.pdf'), pick(ctx, '/d/two.pdf')];
    // Two accepted replies become one envelope: the last reply supplies the other values, and
    // `Info` joins the lists of both in list order, whichever finished first.
    const reply = await ctx.functions.UploadImagesByLandlord(
      ctx.functions.PdfListsByLandlord,
      { UserId: IDS.landlord, PropertyId: 201, TenantName: 'Jamie Rivera', TenantUserId: IDS.tenantJamie },
      DOCS,
    );
    expect(reply).toMatchObject({ IsSuccess: true, Message: 'Document uploaded successfully.' });
    const info = (reply as any).Info as any[];
    expect(info.map((f) => [f.FileName, f.TenantName, f.TenantUserId])).toEqual([
      ['one.pdf', 'Jamie Rivera', IDS.tenantJamie],
      ['two.pdf', 'Jamie Rivera', IDS.tenantJamie],
    ]);
    expect(ctx.functions.PdfListsByLandlord).toEqual([]);
    // Served back under the stored-file base address as the PDF that was sent.
    const served = await fetch(info[0].FileUrl);
    expect(served.headers.get('content-type')).toBe('application/pdf');
    expect((await served.text()).startsWith('%PDF-')).toBe(true);
  });

  it('on a partial failure keeps only the unsent files staged and hands back what was stored', async () => {
    const ctx = landlord();
    // Never put on the disk, so its request fails while the one for one.pdf is accepted.
    const lost = { FileUrl: '/d/lost.pdf', v: '/d/lost.pdf', FileName: 'lost.pdf' };
    ctx.functions.PdfListsByLandlord = [pick(ctx, '/d/one.pdf'), lost];
    // Sent files are taken off the staged list by identity, not by address, so the call is given
    // the list read back from `ctx.functions` rather than an array of look-alikes.
    const reply = await ctx.functions.UploadImagesByLandlord(
      ctx.functions.PdfListsByLandlord,
      { UserId: IDS.landlord, PropertyId: 201 },
      DOCS,
    );
    // One of two was accepted, so the envelope is built anew as refused but still lists one.pdf,
    // letting the caller keep what did arrive.
    expect(reply).toMatchObject({ IsSuccess: false });
    expect(((reply as any).Info as any[]).map((f) => f.FileName)).toEqual(['one.pdf']);
    expect(ctx.functions.PdfListsByLandlord).toEqual([lost]);
    ctx.functions.PdfListsByLandlord = [lost];
    // When nothing at all was accepted the result is plain false instead of an envelope, and the
    // list is left untouched for another try.
    await expect(
      ctx.functions.UploadImagesByLandlord(
        ctx.functions.PdfListsByLandlord,
        { UserId: IDS.landlord, PropertyId: 201 },
        DOCS,
      ),
    ).resolves.toBe(false);
    expect(ctx.functions.PdfListsByLandlord).toEqual([lost]);
  });

  it('gives a single file its own reply', async () => {
    const ctx = landlord();
    // A single reply is returned as it came, without rebuilding `Info`.
    const reply = await ctx.functions.UploadFilesAndReturnRes(
      [pick(ctx, '/d/one.pdf')],
      { UserId: IDS.landlord, PropertyId: 201, count: 0 },
      DOCS,
    );
    expect((reply as any).Info).toHaveLength(1);
    // The part of the address after "/files/" is the key under which the demo store keeps the
    // file.
    expect(getFile((reply as any).Info[0].FileUrl.split('/files/')[1])).toBeDefined();
  });

  it.each([
    ["another landlord's property", '/d/one.pdf', 206],
    ['a picture named as a PDF', '/d/photo.jpg.pdf', 201],
  ])('the demo back end refuses %s', async (_name, address, PropertyId) => {
    const ctx = landlord();
    const entry = pick(ctx, address);
    // Replaces the bytes written by `pick`. The request still declares a PDF by name and type, so
    // only the content can give the picture away.
    if (address.includes('.jpg')) ctx.files.disk.set(address, sampleBytes('x.jpg'));
    await expect(
      ctx.functions.UploadFilesAndReturnRes([entry], { UserId: IDS.landlord, PropertyId }, DOCS),
    ).resolves.toBe(false);
    // The false result alone would not show that the refused document stayed out of the property's
    // list.
    expect(getDb().properties.find((p) => p.PropertyId === PropertyId)!.PropertyDocList).toHaveLength(1);
  });
});
