/*
 * Exercises the photo sheets, the PDF chooser and removal from the staged lists. Each test queues
 * answers in advance, `ctx.ui.answers` for the action sheet and `ctx.files.answers` for the
 * platform pickers, then calls a member of `ctx.functions` and checks the lists, the log and the
 * overlay. Answers are used up in the order queued, so a test that picks twice has to queue both
 * rounds in sequence.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, settle } from '../../../tests/harness';
import { PICKER_TEXTS } from './pickers';

const INFO = PICKER_TEXTS.pickFailed;

// A failed gallery is only logged.
beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => undefined));

describe('photo sheet', () => {
  it('appends gallery picks in the order returned, as picks still to upload', async () => {
    const ctx = createTestContext();
    ctx.functions.ImageLists.push({ FileUrl: 'https://files/stored.jpg', PropertyFileId: 7 });
    ctx.ui.answers.push('gallery');
    ctx.files.answers.push(['file:///p/a.jpg', 'file:///p/b.jpg', 'file:///p/c.jpg']);
    await ctx.functions.uploadPhoto();
    expect(ctx.log.of('sheet')[0]).toEqual(['sheet', 'Upload photos', ['Select from gallery', 'Take a photo']]);
    // A null `PropertyFileId` together with a set `v` marks a fresh pick, while the stored photo
    // keeps its id 7 and has no `v`. New picks go behind what is already there.
    expect(ctx.functions.ImageLists.map((e) => [e.FileUrl, e.v, e.PropertyFileId])).toEqual([
      ['https://files/stored.jpg', undefined, 7],
      ['file:///p/a.jpg', 'file:///p/a.jpg', null],
      ['file:///p/b.jpg', 'file:///p/b.jpg', null],
      ['file:///p/c.jpg', 'file:///p/c.jpg', null],
    ]);
  });

  // Only iOS gets the lower quality; the web row shows that every other platform takes the 80
  // branch.
  it.each([
    ['ios', 60],
    ['android', 80],
    ['web', 80],
  ] as const)('asks the camera on %s for quality %i, JPEG upright and out of the album', async (platform, quality) => {
    const ctx = createTestContext({ platform });
    ctx.ui.answers.push('camera');
    ctx.files.answers.push('file:///p/cam.jpg');
    await ctx.functions.uploadPhoto();
    expect(ctx.log.of('pick')[0]).toEqual([
      'pick',
      'camera',
      { quality, correctOrientation: true, saveToGallery: false, allowEdit: true },
    ]);
    expect(ctx.functions.ImageLists).toEqual([
      { FileUrl: 'file:///p/cam.jpg', v: 'file:///p/cam.jpg', PropertyFileId: null },
    ]);
  });

  it.each([
    ['cancelled camera', 'camera', null],
    ['failed camera', 'camera', new Error('no camera')],
    ['failed gallery', 'gallery', new Error('denied')],
    ['the sheet cancelled', undefined, undefined],
  ])('a %s changes nothing and shows nothing', async (_name, choice, answer) => {
    const ctx = createTestContext();
    ctx.functions.ImageLists.push({ FileUrl: 'x', v: 'x', PropertyFileId: null });
    ctx.ui.answers.push(choice);
    // A cancelled sheet never reaches a picker, so nothing is queued for it. Null is a real
    // answer, the cancelled camera, and has to be queued.
    if (answer !== undefined) ctx.files.answers.push(answer);
    await ctx.functions.uploadPhoto();
    expect(ctx.functions.ImageLists).toHaveLength(1);
    expect(ctx.log.kinds().filter((k) => k === 'alert' || k === 'loading')).toEqual([]);
  });
});

describe('PDF chooser', () => {
  // Only the display name is cleaned, each special character giving one dash; `FileUrl` and `v`
  // keep the raw path, which the upload needs to find the file. The last row has no dot at all,
  // and the whole name then counts as the extension.
  it.each([
    ['/docs/lease.pdf', 'lease.pdf'],
    ['/docs/a b&c.pdf', 'a-b-c.pdf'],
    ['/docs/my report^1.pdf', 'my-report-1.pdf'],
    ['/docs/~x@y!z%.pdf', '-x-y-z-.pdf'],
    ['/docs/pdf', 'pdf'],
  ])('stages %s as %s', async (path, name) => {
    const ctx = createTestContext({ platform: 'android' });
    ctx.files.answers.push(path);
    await ctx.functions.uploadFile();
    expect(ctx.functions.PdfLists).toEqual([{ FileName: name, FileUrl: path, v: path }]);
    expect(ctx.log.of('alert')).toEqual([]);
  });

  // The extension is compared exactly and taken from the end of the name, so upper-case `PDF` and
  // `lease.pdf.txt` are both refused.
  it.each(['/docs/Lease.PDF', '/docs/photo.jpg', '/docs/lease.pdf.txt'])(
    'refuses %s with the warning and stages nothing',
    async (path) => {
      const ctx = createTestContext();
      ctx.files.answers.push(path);
      await ctx.functions.uploadFile();
      expect(ctx.functions.PdfLists).toEqual([]);
      expect(ctx.log.of('alert')).toEqual([['alert', 'Warning', 'Only pdf file allowed!']]);
    },
  );

  // An empty selection is the user's own choice and stays silent, while the other two rows end in
  // the catch of `chooseDocument`, which shows the "Info" popup.
  it.each([
    ['an empty selection', null, []],
    ['a path that cannot be resolved', 'unresolvable', [['alert', 'Info', INFO]]],
    ['a failing chooser', new Error('boom'), [['alert', 'Info', INFO]]],
  ])('%s stages nothing and tells the user what it must', async (_name, answer, alerts) => {
    const ctx = createTestContext({ platform: 'android' });
    ctx.files.answers.push(answer);
    await ctx.functions.uploadFileByLandlord();
    expect(ctx.functions.PdfListsByLandlord).toEqual([]);
    expect(ctx.log.of('alert')).toEqual(alerts);
  });

  it('uses the document picker on iOS and the file browser elsewhere', async () => {
    // Any platform other than iOS maps to the `android` chooser, the web included.
    for (const [platform, chooser] of [
      ['ios', 'ios'],
      ['android', 'android'],
      ['web', 'android'],
    ] as const) {
      const ctx = createTestContext({ platform });
      ctx.files.answers.push('/d/x.pdf');
      await ctx.functions.uploadFileByLandlord();
      expect(ctx.log.of('pick')[0]).toEqual(['pick', 'document', chooser]);
      expect(ctx.functions.PdfListsByLandlord).toHaveLength(1);
    }
  });

  it('the returning chooser yields the file or false and never stages', async () => {
    const ctx = createTestContext();
    // One accepted file, one refused for its upper-case extension and one empty selection. The
    // last two both resolve to false, but only the refusal warns, hence the single alert below.
    ctx.files.answers.push('/d/a b.pdf', '/d/A.PDF', null);
    await expect(ctx.functions.selectFileAndReturnUrl()).resolves.toEqual({
      FileName: 'a-b.pdf',
      FileUrl: '/d/a b.pdf',
      v: '/d/a b.pdf',
    });
    await expect(ctx.functions.selectFileAndReturnUrl()).resolves.toBe(false);
    await expect(ctx.functions.selectFileAndReturnUrl()).resolves.toBe(false);
    expect(ctx.functions.PdfLists).toEqual([]);
    expect(ctx.log.of('alert')).toEqual([['alert', 'Warning', 'Only pdf file allowed!']]);
  });
});

describe('removal by position', () => {
  it.each([
    ['deletePhoto', 'ImageLists'],
    ['deleteFile', 'PdfLists'],
    ['deleteFileByLandlord', 'PdfListsByLandlord'],
  ] as const)('%s removes the entry at that position of %s, and nothing outside the list', (member, list) => {
    const ctx = createTestContext();
    // Assigning new arrays, as screens do, also checks that the members look the list up at call
    // time rather than holding on to the first one.
    ctx.functions[list] = [{ FileUrl: 'a' }, { FileUrl: 'b' }, { FileUrl: 'c' }];
    ctx.functions[member](1, 'ignored');
    expect(ctx.functions[list].map((e) => e.FileUrl)).toEqual(['a', 'c']);
    // Two entries remain, so position 2 lies past the end, and -1 must not count from the end as a
    // bare `splice` would. The second argument matches an existing entry both times and still
    // removes nothing.
    ctx.functions[member](2, 'c');
    ctx.functions[member](-1, 'a');
    expect(ctx.functions[list].map((e) => e.FileUrl)).toEqual(['a', 'c']);
  });
});

describe('profile photo sheet', () => {
  it('replaces the list with the one photo and shows it in the profile image', async () => {
    const ctx = createTestContext();
    ctx.functions.ImageLists.push({ FileUrl: 'old', v: 'old' });
    ctx.ui.answers.push('camera');
    ctx.files.answers.push('file:///p/me.jpg');
    await ctx.functions.uploadBasicInfoPhoto();
    expect(ctx.log.of('sheet')[0][1]).toBe('Upload property photos');
    // The old entry is gone, and unlike the other photo picks this one carries no
    // `PropertyFileId`, not even null.
    expect(ctx.functions.ImageLists).toEqual([{ FileUrl: 'file:///p/me.jpg', v: 'file:///p/me.jpg' }]);
    expect(ctx.log.of('image')).toEqual([['image', 'EditProfileImg', 'file:///p/me.jpg']]);
  });

  // The gallery branch empties `ImageLists` before the picker opens, so a cancelled pick leaves 0
  // entries; the camera branch replaces the list only once a photo has arrived, so the old one
  // stays.
  it.each([
    ['gallery', 0],
    ['camera', 1],
  ])('cancelling after "%s" leaves %i entries', async (choice, left) => {
    const ctx = createTestContext();
    ctx.functions.ImageLists.push({ FileUrl: 'old', v: 'old' });
    ctx.ui.answers.push(choice);
    ctx.files.answers.push(null);
    await ctx.functions.uploadBasicInfoPhoto();
    expect(ctx.functions.ImageLists).toHaveLength(left);
    expect(ctx.log.of('image')).toEqual([]);
  });
});

describe('invoice photo sheet', () => {
  it('hands the whole list to the hook under the overlay', async () => {
    const ctx = createTestContext();
    const seen: unknown[][] = [];
    // Plays the part of the screen: it notes what it was given and hides the overlay, which
    // `selectInvoices` leaves to the hook.
    ctx.frame.uploadPictureInvoices = (list) => {
      seen.push(list.map((e: any) => e.v));
      ctx.ui.hideLoading();
    };
    ctx.ui.answers.push('gallery', 'gallery');
    // The second round picks nothing, yet an empty array is not a failure: the hook runs again
    // with the two photos already staged.
    ctx.files.answers.push(['/p/1.jpg', '/p/2.jpg'], []);
    await ctx.functions.selectInvoices();
    await ctx.functions.selectInvoices();
    expect(seen).toEqual([
      ['/p/1.jpg', '/p/2.jpg'],
      ['/p/1.jpg', '/p/2.jpg'],
    ]);
    // The overlay goes up only for a non-empty pick, so the second round adds just the hook's own
    // hide.
    expect(ctx.log.of('loading')).toEqual([
      ['loading', true],
      ['loading', false],
      ['loading', false],
    ]);
  });

  it('leaves no overlay up when no screen has set the hook', async () => {
    const ctx = createTestContext();
    ctx.ui.answers.push('camera');
    ctx.files.answers.push('/p/1.jpg');
    await ctx.functions.selectInvoices();
    // The photo is staged even without a hook; only the overlay and the hand-over are skipped.
    expect(ctx.functions.ImageLists).toHaveLength(1);
    expect(ctx.ui.loading).toBe(false);
  });
});

it('a pick answered after the screen was drawn still reaches the shown list', async () => {
  const { watch } = await import('vue');
  const ctx = createTestContext();
  const shown: number[] = [];
  // The watcher reads the list through `ctx.functions`, so it follows a replaced array too. With
  // the `sync` flush each change of length is recorded at once.
  watch(
    () => ctx.functions.PdfLists.length,
    (n) => shown.push(n),
    { flush: 'sync' },
  );
  // Going from one empty list to another leaves the length at 0 and triggers nothing, so the
  // single 1 recorded below comes from the late pick landing in the new array.
  ctx.functions.PdfLists = [];
  ctx.files.answers.push('/d/late.pdf');
  void ctx.functions.uploadFile();
  await settle();
  expect(shown).toEqual([1]);
});
