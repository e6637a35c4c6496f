/*
 * Drives the profile controller through whole user actions and checks what reaches the back end,
 * the log and the screen state. Nearly all controller tests build a fresh context, sign in, put a
 * hand-driven file service in place and let the entry loads finish before acting. The harness
 * context keeps an ordered log of popups, snackbars, overlay changes and uploads, so a test can
 * prove order as well as outcome. Prepared replies and request recorders must be set before the
 * action that triggers the request. The last test swaps the fake for the app's own file service
 * and follows a save from picking files to the reloaded profile.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { sampleBytes } from '../../../../tests/fakeFiles';
import {
  createTestContext,
  holdReplies,
  recordRequests,
  replyWith,
  settle,
  signIn,
  type ReplyKind,
  type TestContext,
} from '../../../../tests/harness';
import { STANDARD_ERROR } from '@/app/outcome';
import { IDS } from '@demo/seed';
import { createBasicInfoController } from './BasicInfoController';
import { dobFromWire, dobToWire } from './dob';
import type { UploadResult } from './files';
import { TEXTS } from './texts';
import type { StagedEntry } from './types';

/** A hand-driven file service: uploads answer with the queued results, or wait for `release`. */
function fakeFiles(ctx: TestContext) {
  // Resolvers of uploads that found no queued result, oldest first. `release` takes them from the
  // front, so uploads settle in the order they were started.
  const pending: Array<(result: UploadResult) => void> = [];
  // One queue per upload member. Each upload uses up one entry, so a queued result serves a single
  // call and the next upload waits again.
  const results: Record<string, UploadResult[]> = { UploadImages: [], UploadFiles: [] };
  const upload =
    (member: 'UploadImages' | 'UploadFiles') =>
    (list: StagedEntry[], fields: Record<string, unknown>, action: string) => {
      // Logged when the upload starts, not when it settles, so a test can see a request that is
      // still waiting. A photo has no `FileName`, which is why its address stands in.
      ctx.log.add(
        'upload',
        member,
        action,
        list.map((entry) => entry.FileName ?? entry.FileUrl),
        { ...fields },
      );
      // Compared with `undefined` and not tested for truth, because a queued `false` is a real
      // result: the failed upload.
      const queued = results[member].shift();
      if (queued !== undefined) return Promise.resolve(queued);
      return new Promise<UploadResult>((resolve) => pending.push(resolve));
    };
  // Reactive, so computed values in the controller, such as the form faults, follow changes a test
  // makes to the lists.
  const files = reactive({
    ImageLists: [] as StagedEntry[],
    PdfLists: [] as StagedEntry[],
    uploadBasicInfoPhoto: () => ctx.log.add('photo-sheet'),
    uploadFile: () => ctx.log.add('pdf-chooser'),
    deleteFile: (position: number) => void files.PdfLists.splice(position, 1),
    openFile: (address: string, name: string) => ctx.log.add('open', address, name),
    UploadImages: upload('UploadImages'),
    UploadFiles: upload('UploadFiles'),
  });
  // Has to happen before the controller is created and entered, since entering already empties the
  // lists of this service.
  (ctx as any).functions = files;
  return {
    files,
    results,
    /** Settles the oldest upload still waiting. */
    release: (result: UploadResult) => pending.shift()!(result),
    // Replaces whatever is staged, so there is at most one photo. `splice` keeps the same array,
    // as the app code may hold a reference to it.
    stagePhoto: () =>
      files.ImageLists.splice(0, files.ImageLists.length, { FileUrl: 'blob:photo-1', v: 'blob:photo-1' }),
    stagePdf: (name = 'insurance.pdf') =>
      files.PdfLists.push({ FileName: name, FileUrl: `blob:${name}`, v: `blob:${name}` }),
  };
}

/**
 * Returns a screen whose entry loads are over and whose log is empty, so a test sees just the
 * entries its own steps cause. A test that wants a different profile must call `replyWith` before
 * this, because the load happens in here.
 */
async function openScreen(options: { user?: number; role?: number } = {}) {
  const ctx = createTestContext();
  signIn(ctx, options.user ?? IDS.provider, options.role);
  const fake = fakeFiles(ctx);
  ctx.frame.UpdateSideMenu = (...args: unknown[]) => ctx.log.add('sideMenu', ...args);
  const c = createBasicInfoController(ctx, {});
  await c.enter();
  await settle();
  ctx.log.clear();
  return { ctx, c, ...fake };
}

/**
 * Drops the entry kind and keeps title and text. An empty result therefore means that no popup of
 * either title, "Success" or "Info", was shown.
 */
const alerts = (ctx: TestContext) => ctx.log.of('alert').map(([, title, text]) => [title, text]);
const snackbars = (ctx: TestContext) => ctx.log.of('snackbar').map(([, text]) => text);

describe('entering the profile screen', () => {
  it('empties the staged photo and documents, then loads the catalogue and the profile', async () => {
    const ctx = createTestContext();
    signIn(ctx, IDS.provider);
    const { files } = fakeFiles(ctx);
    // Leftovers of an earlier screen: the file service is shared through the context and outlives
    // a single controller.
    files.ImageLists.push({ FileUrl: 'blob:old', v: 'blob:old' });
    files.PdfLists.push({ FileName: 'lease-from-a-property.pdf', FileUrl: 'blob:lease', v: 'blob:lease' });
    const loads = recordRequests('ProfileSetting/GetBasicInfo');
    const c = createBasicInfoController(ctx, {});
    expect(c.state.IsInfoLoaded).toBe(false);
    await c.enter();
    await settle();

    expect(files.ImageLists).toEqual([]);
    expect(files.PdfLists).toEqual([]);
    // The role was not given to `signIn`, so the 3 comes from the session of the provider.
    expect(loads.map((r) => r.body)).toEqual([{ UserId: IDS.provider, RoleId: 3 }]);
    expect(c.state.IsInfoLoaded).toBe(true);
    expect(c.state.BasicInfo).toMatchObject({
      FirstName: 'Priya',
      Email: 'provider@demo.test',
      IsServiceProvider: true,
      OrderStatus: 'COMPLETE',
    });
    expect(c.state.BasicInfo.UserServicesList!.map((s) => s.Name)).toEqual([
      'Plumbing',
      'Handyman',
      'Appliance repair',
    ]);
    expect(c.state.BasicInfo.BasicUploads!.map((d) => d.DocumentType)).toEqual([
      'Trade License',
      'Insurance Certificate',
    ]);
    // The whole catalogue, services already offered included.
    expect(c.state.Servicesddl).toHaveLength(13);
    // One pair for two requests: the profile load shows the overlay, the catalogue loads without
    // it.
    expect(ctx.log.of('loading')).toEqual([
      ['loading', true],
      ['loading', false],
    ]);
  });

  it.each<[ReplyKind, string]>([
    ['refused', 'Refused by the back end.'],
    ['empty', STANDARD_ERROR],
    ['http500', STANDARD_ERROR],
    ['network', STANDARD_ERROR],
  ])('a %s profile load says so in the "Info" popup and still ends the load', async (kind, text) => {
    replyWith('ProfileSetting/GetBasicInfo', kind);
    // The catalogue fails in all four cases as well. The single expected popup thus proves that
    // its failure stays silent.
    replyWith('PM/Serviceddl', 'network');
    const ctx = createTestContext();
    signIn(ctx, IDS.provider);
    fakeFiles(ctx);
    const c = createBasicInfoController(ctx, {});
    await c.enter();
    expect(alerts(ctx)).toEqual([['Info', text]]);
    expect(c.state.IsInfoLoaded).toBe(true);
    expect(ctx.ui.loading).toBe(false);
    // The failed catalogue shows nothing.
    expect(c.state.Servicesddl).toEqual([]);

    // Without the stored record a save would send the names only and wipe the rest: nothing is sent.
    const saves = recordRequests('ProfileSetting/UpdateBasicInfo');
    // With both names filled in the form has no faults, so the only thing that can stop this save
    // is the missing record.
    Object.assign(c.state.BasicInfo, { FirstName: 'Pat', LastName: 'Lee' });
    await c.Submit();
    await settle();
    expect(saves).toEqual([]);
    expect(alerts(ctx)).toEqual([['Info', text]]);
  });
});

describe('the date of birth', () => {
  it('is read as a local date and sent back as local "Y-M-D h:m:s" without leading zeros', () => {
    const date = dobFromWire('1990-05-03T00:00:00') as Date;
    // Months count from 0 in a `Date`, so May reads as 4 here and goes out as 5 below.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([1990, 4, 3, 0]);
    expect(dobToWire(date)).toBe('1990-5-3 0:0:0');
    // Month index 10 is November and becomes 11. Minutes and seconds get no leading zeros either:
    // 5 and 9 stay single digits.
    expect(dobToWire(new Date(2001, 10, 21, 14, 5, 9))).toBe('2001-11-21 14:5:9');
  });

  it.each([[''], [null]])('an empty date of birth (%j) stays empty through a save', async (empty) => {
    // The reply leaves out the service and document lists on purpose or not, the controller must
    // cope: it fills in empty arrays.
    replyWith('ProfileSetting/GetBasicInfo', {
      IsSuccess: true,
      Info: { FirstName: 'Priya', LastName: 'Provider', DOB: empty },
    });
    const { ctx, c } = await openScreen();
    expect(c.state.BasicInfo.DOB).toBe(empty);
    const saves = recordRequests('ProfileSetting/UpdateBasicInfo');
    await c.Submit();
    await settle();
    // Empty string and null must each come back as they were, not turned into one another or into
    // a date text.
    expect(saves[0].body.DOB).toBe(empty);
    expect(ctx.ui.loading).toBe(false);
  });

  it('the loaded profile keeps a date on the screen while the save sends text', async () => {
    const { c } = await openScreen();
    expect(c.state.BasicInfo.DOB).toBeInstanceOf(Date);
    const saves = recordRequests('ProfileSetting/UpdateBasicInfo');
    await c.Submit();
    await settle();
    // The text is written into a copy of the record. Had it replaced the value in the state, the
    // date check on the next line would fail.
    expect(saves[0].body.DOB).toBe('1988-4-12 0:0:0');
    expect(c.state.BasicInfo.DOB).toBeInstanceOf(Date);
  });
});

describe('saving the profile', () => {
  it('runs photo upload, profile save, side menu, then the document step without the overlay', async () => {
    const { ctx, c, files, release, stagePhoto, stagePdf } = await openScreen();
    stagePhoto();
    stagePdf('insurance.pdf');
    c.state.Document.Type = 'Insurance Certificate';
    c.state.BasicInfo.FirstName = '  Priya Ann ';
    const saves = recordRequests('ProfileSetting/UpdateBasicInfo');
    // Registered after the screen has opened, so the entry load is not counted and the single
    // request expected later is the reload.
    const reloads = recordRequests('ProfileSetting/GetBasicInfo');
    // Holds back the reply, not the request: the save is recorded at once while the controller
    // keeps waiting for its answer.
    const held = holdReplies('ProfileSetting/UpdateBasicInfo');

    // Not awaited, because the chain cannot end before both uploads and the held reply are
    // released further down.
    const done = c.Submit();
    await settle();
    // The profile waits for the photo.
    expect(ctx.log.of('upload')).toEqual([
      ['upload', 'UploadImages', 'ProfileSetting/UpdateProfilePicture', ['blob:photo-1'], { UserId: IDS.provider }],
    ]);
    // Saving first would break the order the screen promises: the request may leave only after the
    // photo upload has settled.
    expect(saves).toHaveLength(0);
    expect(ctx.ui.loading).toBe(true);

    release(true);
    await settle();
    expect(saves).toHaveLength(1);
    // The blanks around the first name are gone, and `UserBalance`, which the test never touched,
    // travels along because the whole record is sent.
    expect(saves[0].body).toMatchObject({ FirstName: 'Priya Ann', LastName: 'Provider', UserBalance: 420.5 });
    // The request is out but unanswered, and the side menu must not show data the back end has not
    // accepted yet.
    expect(ctx.log.of('sideMenu')).toEqual([]);
    expect(ctx.ui.loading).toBe(true);

    // From here the save is accepted: the side menu is updated and the document upload starts,
    // which again waits for `release`.
    held.release();
    await settle();
    expect(ctx.log.of('sideMenu')).toHaveLength(1);
    expect(ctx.log.of('upload')[1]).toEqual([
      'upload',
      'UploadFiles',
      'ProfileSetting/AddBasicUploads',
      ['insurance.pdf'],
      { UserId: IDS.provider, DocumentType: 'Insurance Certificate', filecount: [] },
    ]);
    // The document step runs without the overlay, and nothing is reported before it ends.
    expect(ctx.ui.loading).toBe(false);
    // The accepted save alone gives no popup when documents are pending; the one message comes
    // after the last step.
    expect(alerts(ctx)).toEqual([]);

    release(true);
    await done;
    await settle();
    expect(alerts(ctx)).toEqual([['Success', TEXTS.updated]]);
    expect(files.PdfLists).toEqual([]);
    expect(c.state.CheckBasicUpload).toBe(true);
    expect(c.state.Submitted).toBe(false);
    // The document step asks for one fresh load, so the list on the screen matches what is stored.
    expect(reloads).toHaveLength(1);
    expect(ctx.ui.loading).toBe(false);
    // Two pairs: the overlay of the save, shown and hidden, and that of the reload. The `finally`
    // block of the save adds no fifth entry because its overlay is already down.
    expect(ctx.log.kinds().filter((k) => k === 'loading')).toHaveLength(4);
  });

  it('a failed photo upload is reported and the profile is saved all the same', async () => {
    const { ctx, c, files, results, stagePhoto } = await openScreen();
    stagePhoto();
    // Queued beforehand, so the upload settles without `release` and `Submit` can simply be
    // awaited.
    results.UploadImages.push(false);
    const saves = recordRequests('ProfileSetting/UpdateBasicInfo');
    await c.Submit();
    await settle();
    expect(ctx.log.of('snackbar')).toEqual([['snackbar', TEXTS.photoFailed, 2000]]);
    expect(saves).toHaveLength(1);
    // With no document work the popup shows the message of the save reply instead of
    // `TEXTS.updated`.
    expect(alerts(ctx)).toEqual([['Success', 'Your profile has been updated.']]);
    // Still staged, so the next save sends it again.
    expect(files.ImageLists).toHaveLength(1);
    expect(ctx.ui.loading).toBe(false);
  });

  // The blank belongs to the city, not to the gap between two parts. A city without a country
  // therefore gives "Austin " with the blank at the end, and a country alone gives "US" without
  // one.
  it.each<[string, Record<string, unknown>, unknown, string]>([
    ['city and country', { City: 'Austin', Country: 'US' }, null, 'Austin US'],
    ['no city', { City: null, Country: 'US' }, null, 'US'],
    ['no country', { City: 'Austin', Country: null }, 'https://files.test/p.jpg', 'Austin '],
  ])('hands the side menu the photo, place, name, roles and ZIP code (%s)', async (_case, place, photo, expected) => {
    replyWith('ProfileSetting/GetBasicInfo', {
      IsSuccess: true,
      Info: {
        FirstName: 'Priya',
        LastName: 'Provider',
        ZipCode: '78745',
        IsLandlord: false,
        IsTenant: true,
        IsServiceProvider: true,
        ...place,
      },
    });
    // The `Info` of a save reply is the photo address. In the first two cases it is null, which
    // reaches the side menu as an empty string.
    replyWith('ProfileSetting/UpdateBasicInfo', { IsSuccess: true, Message: 'Saved.', Info: photo });
    const { ctx, c } = await openScreen();
    await c.Submit();
    expect(ctx.log.of('sideMenu')).toEqual([
      ['sideMenu', photo ?? '', expected, 'Priya Provider', false, true, true, '78745'],
    ]);
    expect(alerts(ctx)).toEqual([['Success', 'Saved.']]);
  });

  it.each<[ReplyKind, string]>([
    ['refused', 'Refused by the back end.'],
    ['empty', STANDARD_ERROR],
    ['network', STANDARD_ERROR],
  ])('a %s save is reported, keeps the staged documents and touches no side menu', async (kind, text) => {
    const { ctx, c, files, stagePdf } = await openScreen();
    stagePdf();
    // Needed for the form to pass: with a staged document and no type, the save request would
    // never leave and the reply under test would not be used.
    c.state.Document.Type = 'Other';
    replyWith('ProfileSetting/UpdateBasicInfo', kind);
    await c.Submit();
    expect(alerts(ctx)).toEqual([['Info', text]]);
    expect(ctx.log.of('sideMenu')).toEqual([]);
    // A save that was not accepted ends the chain, so the document step is never reached and the
    // staged file is still there for another try.
    expect(ctx.log.of('upload')).toEqual([]);
    expect(files.PdfLists).toHaveLength(1);
    expect(ctx.ui.loading).toBe(false);
  });

  it('an invalid form is only marked: nothing is sent', async () => {
    const { ctx, c } = await openScreen();
    // Blanks only, which count as missing because the check trims first.
    c.state.BasicInfo.LastName = '   ';
    const saves = recordRequests('ProfileSetting/UpdateBasicInfo');
    await c.Submit();
    await settle();
    expect(saves).toHaveLength(0);
    expect(c.isInvalid('LastName')).toBe(true);
    expect(c.isInvalid('FirstName')).toBe(false);
    // The whole log is empty, so there was not even an overlay: the faults are checked before
    // anything is shown.
    expect(ctx.log.entries).toEqual([]);
  });
});

describe('documents', () => {
  it('staged or removed documents need a type before anything is sent', async () => {
    const { ctx, c, stagePdf } = await openScreen();
    // Stages a file while the document type is still the initial "none chosen" value, which is the
    // fault this test is after.
    stagePdf();
    const saves = recordRequests('ProfileSetting/UpdateBasicInfo');
    await c.Submit();
    await settle();
    expect(saves).toHaveLength(0);
    expect(c.isInvalid('DocumentType')).toBe(true);
    expect(alerts(ctx)).toEqual([]);

    c.state.Document.Type = 'Other';
    // No second `Submit` is needed. The mark is worked out from the current state, so choosing a
    // type clears it at once.
    expect(c.isInvalid('DocumentType')).toBe(false);
  });

  it('asks before removing a staged or a stored document, and records the stored one for the next save', async () => {
    const { ctx, c, files, results, stagePdf } = await openScreen();
    stagePdf('a.pdf');
    stagePdf('b.pdf');
    // One answer per question, in order: "No" keeps a.pdf, the first "Yes" removes it, the second
    // "Yes" removes the stored document.
    ctx.ui.answers.push(false, true, true);
    await c.deleteFile(0, 'blob:a.pdf');
    await c.deleteFile(0, 'blob:a.pdf');
    // Read before the removal, since afterwards the entry is no longer in the list to take the
    // address from.
    const stored = c.state.BasicInfo.BasicUploads![1].FileUrl;
    await c.deleteFileFromObject(1, stored);
    expect(ctx.log.of('confirm')).toEqual(Array(3).fill(['confirm', TEXTS.removeFileTitle, TEXTS.removeFileMessage]));
    // The refused first call left a.pdf at position 0, so the second call with the same position
    // removes it and b.pdf moves up.
    expect(files.PdfLists.map((f) => f.FileName)).toEqual(['b.pdf']);
    expect(c.state.BasicInfo.BasicUploads!.map((d) => d.FileName)).toEqual(['Plumbing-license.pdf']);
    expect(c.state.fileUrlForDelete).toEqual([stored]);

    c.state.Document.Type = 'Trade License';
    results.UploadFiles.push(true);
    await c.Submit();
    await settle();
    // One request carries both kinds of work: the new file in the list and the address of the
    // removed document in `filecount`.
    expect(ctx.log.of('upload')).toEqual([
      [
        'upload',
        'UploadFiles',
        'ProfileSetting/AddBasicUploads',
        ['b.pdf'],
        { UserId: IDS.provider, DocumentType: 'Trade License', filecount: [stored] },
      ],
    ]);
    // Emptied after success, otherwise the next save would ask for the same removal again.
    expect(c.state.fileUrlForDelete).toEqual([]);
  });

  // A plain `false` has no text of its own and falls back to the standard message; a reply object
  // brings the reason to show.
  it.each<[string, UploadResult, string]>([
    ['without a reason', false, STANDARD_ERROR],
    ['with the back end reason', { IsSuccess: false, Message: 'Only pdf file allowed!' }, 'Only pdf file allowed!'],
  ])('a failed document step is reported (%s) and keeps what was staged and removed', async (_case, result, text) => {
    const { ctx, c, files, results, stagePdf } = await openScreen();
    stagePdf();
    ctx.ui.answers.push(true);
    await c.deleteFileFromObject(0, c.state.BasicInfo.BasicUploads![0].FileUrl);
    c.state.Document.Type = 'Other';
    results.UploadFiles.push(result);
    await c.Submit();
    await settle();
    expect(alerts(ctx)).toEqual([['Info', text]]);
    // Staged file and recorded removal both survive, so a later save can repeat the whole step
    // without the user choosing again.
    expect(files.PdfLists).toHaveLength(1);
    expect(c.state.fileUrlForDelete).toHaveLength(1);
    expect(c.state.CheckBasicUpload).toBe(false);
    expect(ctx.ui.loading).toBe(false);
  });

  it('opens a stored document by its address and name', async () => {
    const { ctx, c } = await openScreen();
    const doc = c.state.BasicInfo.BasicUploads![0];
    c.OpenFile(doc.FileUrl, doc.FileName);
    expect(ctx.log.of('open')).toEqual([['open', doc.FileUrl, 'Plumbing-license.pdf']]);
    // The host is left open in the pattern, so the test does not depend on where the demo files
    // are served.
    expect(doc.FileUrl).toMatch(/^https?:\/\/.+\/files\/seed\/profile\/103-plumbing-license\.pdf$/);
  });
});

describe('services offered', () => {
  // Already among the services of the seeded provider, which makes it the duplicate case below.
  // `painting` is not offered yet and can be added.
  const plumbing = { ServiceId: 1, Name: 'Plumbing' };
  const painting = { ServiceId: 6, Name: 'Painting' };

  // Rate and rate type accept numbers and strings, as form inputs may deliver either. Each of the
  // first four rows breaks one condition and leaves the others valid; the last is complete but
  // already offered.
  it.each<
    [string, { Service: { ServiceId: number; Name: string }; Rate: number | string; RateType: number | string }, string]
  >([
    ['no service', { Service: { ServiceId: 0, Name: '' }, Rate: 40, RateType: 1 }, TEXTS.serviceIncomplete],
    ['a rate of 0', { Service: painting, Rate: 0, RateType: 1 }, TEXTS.serviceIncomplete],
    ['a rate that is no number', { Service: painting, Rate: 'abc', RateType: 2 }, TEXTS.serviceIncomplete],
    ['no rate type', { Service: painting, Rate: 40, RateType: '' }, TEXTS.serviceIncomplete],
    ['a service already offered', { Service: plumbing, Rate: 40, RateType: 1 }, TEXTS.serviceTwice],
  ])('refuses %s', async (_case, entry, text) => {
    const { ctx, c } = await openScreen();
    c.state.NewService = entry;
    c.AddServices();
    expect(snackbars(ctx)).toEqual([text]);
    // Still the three seeded services, so a refused entry was not added in part.
    expect(c.state.BasicInfo.UserServicesList).toHaveLength(3);
  });

  // One row has the type as a number and the other as text, and both must be understood: 1 sets
  // the hourly flag, "2" the fixed one.
  it.each([
    [1, { IsHourly: true, IsFixed: false }],
    ['2', { IsHourly: false, IsFixed: true }],
  ])('rate type %j sets the matching flag, takes the choice out and resets the entry', async (type, flags) => {
    const { c } = await openScreen();
    c.state.NewService = { Service: painting, Rate: '40', RateType: type };
    c.AddServices();
    // The rate was typed as the text "40" and is stored as the number 40.
    expect(c.state.BasicInfo.UserServicesList!.at(-1)).toEqual({ ...painting, Rate: 40, ...flags });
    expect(c.state.Servicesddl.some((s) => s.ServiceId === 6)).toBe(false);
    // The catalogue has 13 entries at entry, and the added service leaves it: 13 - 1 = 12.
    expect(c.state.Servicesddl).toHaveLength(12);
    expect(c.state.NewService).toEqual({ Service: { ServiceId: 0, Name: '' }, Rate: 0, RateType: '' });
  });

  it('a removed service returns at the end of the choices, so one offered at entry is then listed twice', async () => {
    const { c } = await openScreen();
    c.DeleteServices(c.state.BasicInfo.UserServicesList![0]);
    expect(c.state.BasicInfo.UserServicesList!.map((s) => s.Name)).toEqual(['Handyman', 'Appliance repair']);
    expect(c.state.Servicesddl.at(-1)).toEqual(plumbing);
    // Once from the catalogue, which includes services already offered, and once from the removal.
    // Code that looks up a choice by `ServiceId` must expect both.
    expect(c.state.Servicesddl.filter((s) => s.ServiceId === 1)).toHaveLength(2);
  });
});

describe('activating a role', () => {
  it.each([
    ['Yes', true],
    ['No', false],
  ])('answering "%s" leaves the landlord flag %s', async (answer, flag) => {
    const { ctx, c } = await openScreen();
    // The queue takes a boolean, not the button text: true stands for "Yes" and false for "No".
    ctx.ui.answers.push(answer === 'Yes');
    await c.ActivateRoles(1);
    expect(ctx.log.of('confirm')).toEqual([['confirm', TEXTS.activateTitle, TEXTS.activateMessage]]);
    expect(c.state.BasicInfo.IsLandlord).toBe(flag);
  });

  it('never drops a role the user already holds', async () => {
    const { ctx, c } = await openScreen();
    // A "No" lies ready in case the question is asked. The role is already held, so the controller
    // returns before asking.
    ctx.ui.answers.push(false);
    await c.ActivateRoles(3);
    expect(c.state.BasicInfo.IsServiceProvider).toBe(true);
  });
});

describe('the change-password dialog', () => {
  // The confirmation defaults to the new password, so a case names it only when the two should
  // differ.
  const typed = (old: string, next: string, confirm = next) => ({
    OldPassword: old,
    NewPassword: next,
    ConfirmPassword: confirm,
  });

  // The third column lists the fields that end up marked, the fourth the snackbar texts. Seven
  // characters are too few and 21 too many. The length hint appears for a password that was typed
  // but has the wrong length; an empty one is just marked. "short12" marks the confirmation too
  // although it matches, so that field has a lower bound of its own.
  it.each<[string, ReturnType<typeof typed>, string[], string[]]>([
    ['an old password of 7 characters', typed('demo123', 'brandnew1'), ['Opwd'], []],
    // The confirmation has no upper bound of its own: it only has to match.
    ['a new password of 21 characters', typed('demo1234', 'a'.repeat(21)), ['pwd'], [TEXTS.passwordLength]],
    ['a new password of 7 characters', typed('demo1234', 'short12'), ['pwd', 'Cpwd'], [TEXTS.passwordLength]],
    ['an empty new password', typed('demo1234', '', ''), ['pwd', 'Cpwd'], []],
    ['a confirmation that differs', typed('demo1234', 'brandnew1', 'brandnew2'), ['Cpwd'], []],
  ])('%s is marked and nothing is sent', async (_case, change, marked, snackbar) => {
    const { ctx, c } = await openScreen();
    const sent = recordRequests('ProfileSetting/ResetPassword');
    c.OpenChangePasswordModal();
    Object.assign(c.state.ChangePassword, change);
    // The values are already wrong here, but nothing is marked until the first attempt to save.
    expect(c.passwordInvalid('Opwd')).toBe(false);
    await c.UpdatePassword();
    await settle();
    // Asks for the fields in a fixed order, so the result can be compared with the expected list
    // directly.
    expect((['Opwd', 'pwd', 'Cpwd'] as const).filter((field) => c.passwordInvalid(field))).toEqual(marked);
    expect(snackbars(ctx)).toEqual(snackbar);
    expect(sent).toHaveLength(0);
    expect(c.state.ChangePasswordOpen).toBe(true);
  });

  it('a changed password closes the dialog, then says so; the new password signs in', async () => {
    const { ctx, c } = await openScreen();
    c.OpenChangePasswordModal();
    Object.assign(c.state.ChangePassword, typed('demo1234', 'brandnew1'));
    await c.UpdatePassword();
    expect(c.state.ChangePasswordOpen).toBe(false);
    // The typed passwords do not stay in the state once the dialog has closed.
    expect(c.state.ChangePassword.NewPassword).toBe('');
    expect(alerts(ctx)).toEqual([['Success', TEXTS.passwordUpdated]]);
    expect(ctx.ui.loading).toBe(false);
    // Signs in through the demo back end to prove that the new password was really stored, not
    // merely reported as changed.
    const login = await ctx.http.post('Account/Login', { Email: 'provider@demo.test', Password: 'brandnew1' });
    expect(login?.IsSuccess).toBe(true);
  });

  // With `null` no reply is prepared and the demo back end itself refuses the old password. The
  // wrong one is long enough to pass the length check, so the request does go out.
  it.each<[string, ReplyKind | null, string]>([
    ['a wrong old password', null, 'Your old password is not correct.'],
    ['no answer', 'network', STANDARD_ERROR],
    ['an empty reply', 'empty', STANDARD_ERROR],
  ])('%s keeps the dialog open and says why', async (_case, kind, text) => {
    const { ctx, c } = await openScreen();
    if (kind) replyWith('ProfileSetting/ResetPassword', kind);
    c.OpenChangePasswordModal();
    Object.assign(c.state.ChangePassword, typed('not-my-password', 'brandnew1'));
    await c.UpdatePassword();
    expect(c.state.ChangePasswordOpen).toBe(true);
    expect(alerts(ctx)).toEqual([['Info', text]]);
    expect(ctx.ui.loading).toBe(false);
  });

  it('closing sends nothing and the next opening starts empty', async () => {
    const { c } = await openScreen();
    c.OpenChangePasswordModal();
    Object.assign(c.state.ChangePassword, typed('demo1234', 'brandnew1'));
    // Sets the mark of an earlier failed attempt by hand. Without a reset, the reopened dialog
    // would show its empty fields as faulty straight away.
    c.state.ChangePasswordSubmitted = true;
    c.CloseChangePasswordModal();
    c.OpenChangePasswordModal();
    expect(c.state.ChangePassword).toEqual({
      UserId: IDS.provider,
      OldPassword: '',
      NewPassword: '',
      ConfirmPassword: '',
    });
    expect(c.state.ChangePasswordSubmitted).toBe(false);
  });
});

describe('with the app file service and the demo back end', () => {
  // No fake is installed here, so `ctx.functions` stays the app's own file service and the uploads
  // go through the harness file layer.
  it('uploads the photo first, then saves, then sends the documents and the removal, and shows the stored result', async () => {
    const ctx = createTestContext();
    signIn(ctx, IDS.provider);
    ctx.frame.UpdateSideMenu = (...args: unknown[]) => ctx.log.add('sideMenu', ...args);
    const c = createBasicInfoController(ctx, {});
    await c.enter();
    // The second stored document is the one that must survive; the first is removed below.
    const [, kept] = c.state.BasicInfo.BasicUploads!;

    for (const address of ['file:///phone/me.jpg', 'file:///phone/w 9.pdf'])
      ctx.files.disk.set(address, sampleBytes(address));
    ctx.ui.answers.push('camera');
    // Answers are used in order: the photo address first, then the document. The photo has to be
    // picked and settled before `AttachDoc` runs, or the two would be mixed up.
    ctx.files.answers.push('file:///phone/me.jpg', 'file:///phone/w 9.pdf');
    c.ChangeImage();
    await settle();
    c.AttachDoc();
    await settle();
    ctx.ui.answers.push(true);
    const removed = c.state.BasicInfo.BasicUploads![0].FileUrl;
    await c.deleteFileFromObject(0, removed);
    c.state.Document.Type = 'Other';

    const saves = recordRequests('ProfileSetting/UpdateBasicInfo');
    // Holds the reply to the photo upload, so the check that no save has left yet does not depend
    // on timing.
    const photoReply = ctx.files.holdReply('file:///phone/me.jpg');
    const done = c.Submit();
    await settle();
    expect(saves).toHaveLength(0);
    photoReply();
    await done;
    await settle();

    expect(saves).toHaveLength(1);
    const [[, photo]] = ctx.log.of('sideMenu');
    expect(photo).toMatch(/\/files\/profile\/103\/.+me\.jpg$/);
    // Requests without a file carry just the removal. Form fields travel as text, hence the user
    // id as a string and the bare address instead of an array.
    expect(ctx.files.sent.filter((request) => !request.file).map((request) => request.fields)).toEqual([
      { UserId: String(IDS.provider), filecount: removed },
    ]);
    // The new document goes in a request of its own, found by the field name of its file.
    expect(ctx.files.sent.find((request) => request.file?.field === 'file')?.fields).toMatchObject({
      DocumentType: 'Other',
      count: '1',
    });
    expect(alerts(ctx)).toEqual([['Success', TEXTS.updated]]);
    // The reloaded profile lists what the back end now stores.
    expect(c.state.BasicInfo.BasicUploads!.map((d) => [d.FileName, d.DocumentType])).toEqual([
      [kept.FileName, kept.DocumentType],
      ['w-9.pdf', 'Other'],
    ]);
    expect(ctx.functions.PdfLists).toEqual([]);
    expect(ctx.ui.loading).toBe(false);
  });
});
