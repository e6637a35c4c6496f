/*
 * Covers how a document reaches the viewer: the platform decides between escaped and plain
 * addresses, and on Android between the phone's viewer and the online one. The flow tests call
 * `openFile` and read the harness log, where the order of entries shows when the overlay goes up
 * and down. The tables at the end check the two pure helpers that build the stored name and the
 * address.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, settle } from '../../../tests/harness';
import { escapeAddress, safeBaseName } from './openFile';

const LEASE = (base: string) => `${base}seed/lease-201.pdf`;

describe('openFile', () => {
  it('downloads into the data folder and opens the copy as a PDF, each time it is asked', async () => {
    const ctx = createTestContext({ platform: 'ios' });
    const address = LEASE(ctx.config.FileBaseUrl);
    await ctx.functions.openFile(address, 'lease-201.pdf');
    await ctx.functions.openFile(address, 'lease-201.pdf');
    const target = 'file:///data/app%20files/lease-201.pdf';
    // The whole log is compared, so the order counts: the overlay is gone before the viewer opens.
    // The second round repeats the download, as no earlier copy is reused.
    const once = [
      ['viewer-closed'],
      ['loading', true],
      ['download', address, target],
      ['loading', false],
      ['view', target, 'application/pdf', true],
    ];
    expect(ctx.log.entries).toEqual([...once, ...once]);
  });

  it('on Android opens the online viewer without downloading when the viewer cannot show the document', async () => {
    // `openFile` turns a rejected `canView` into false, so both values must lead to the online
    // viewer.
    for (const viewable of [false, new Error('no viewer plugin')]) {
      const ctx = createTestContext({ platform: 'android' });
      ctx.files.viewable = viewable;
      const address = LEASE(ctx.config.FileBaseUrl);
      await ctx.functions.openFile(address, 'lease-201.pdf');
      expect(ctx.log.of('download')).toEqual([]);
      const [[, opened]] = ctx.log.of('external') as [string, string][];
      const url = new URL(opened);
      expect(`${url.origin}${url.pathname}`).toBe(ctx.config.OnlineViewerUrl);
      // Reading the parameter back through `URL` shows that the address was encoded whole and
      // survives as one value.
      expect([url.searchParams.get('url'), url.searchParams.get('embedded')]).toEqual([address, 'true']);
      expect(ctx.ui.loading).toBe(false);
    }
  });

  it('on Android downloads the unescaped address when the viewer can show it', async () => {
    const ctx = createTestContext({ platform: 'android' });
    const address = LEASE(ctx.config.FileBaseUrl);
    await ctx.functions.openFile(address, 'Lease.pdf');
    expect(ctx.log.of('download')).toEqual([['download', address, 'file:///data/app files/Lease.pdf']]);
    expect(ctx.log.of('view')).toHaveLength(1);
  });

  it.each(['ios', 'android', 'web'] as const)('a failed download on %s only hides the overlay', async (platform) => {
    const ctx = createTestContext({ platform });
    await ctx.functions.openFile(`${ctx.config.FileBaseUrl}seed/missing.pdf`, 'missing.pdf');
    // Exactly two entries, one show and one hide. On Android the absent `external` also shows that
    // a failed download does not fall back to the online viewer; only a failing view does.
    expect(ctx.log.kinds().filter((k) => ['loading', 'alert', 'view', 'external', 'snackbar'].includes(k))).toEqual([
      'loading',
      'loading',
    ]);
    expect(ctx.ui.loading).toBe(false);
  });

  it('escapes blanks of the address before the download, off Android', async () => {
    const ctx = createTestContext({ platform: 'ios' });
    void ctx.functions.openFile(`${ctx.config.FileBaseUrl}seed/Lease terms.pdf`, 'Background Check Report');
    await settle();
    expect(ctx.log.of('download')[0][1]).toBe(`${ctx.config.FileBaseUrl}seed/Lease%20terms.pdf`);
    // Only the folder is escaped before the name is appended, so the blanks in the file name stay.
    expect(ctx.log.of('download')[0][2]).toBe('file:///data/app%20files/Background Check Report');
  });

  // The last path segment is taken first, then runs of dots shrink to one: `...pdf` becomes
  // `.pdf`, while `..` becomes a lone dot and gets the default name.
  it.each([
    ['../../shared_prefs/x.xml', 'x.xml'],
    ['..\\..\\evil.pdf', 'evil.pdf'],
    ['a/b/c.pdf', 'c.pdf'],
    ['...pdf', '.pdf'],
    ['..', 'document.pdf'],
    ['', 'document.pdf'],
    [null, 'document.pdf'],
    ['Background Check Report', 'Background Check Report'],
  ])('stores %s under the safe name %s', (name, safe) => {
    expect(safeBaseName(name)).toBe(safe);
  });

  // A "%" followed by two hex digits is kept, so `%20` is not escaped twice; in `100%.pdf` the
  // next characters are `.p`, so the sign itself becomes `%25`.
  it.each([
    ['https://f.test/a b.pdf', 'https://f.test/a%20b.pdf'],
    ['https://f.test/a%20b.pdf', 'https://f.test/a%20b.pdf'],
    ['https://f.test/100%.pdf', 'https://f.test/100%25.pdf'],
    ['https://f.test/é.pdf?x=1&y=2', 'https://f.test/%C3%A9.pdf?x=1&y=2'],
  ])('escapes %s as %s', (address, escaped) => {
    expect(escapeAddress(address)).toBe(escaped);
  });
});
