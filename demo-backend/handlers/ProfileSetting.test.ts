/*
 * Checks the profile actions from the client's side: reading and saving the record, uploading and
 * removing files, and changing the password. JSON calls go through the test context's client,
 * while uploads use a multipart request built here with the same authorization header. Tests of
 * refusals often read the state back afterwards, because a failed reply alone would not show that
 * nothing was stored. The password tests also call the reset token functions directly, which
 * spares them the forgotten-password code check.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, signedInAs, type TestContext } from '../../tests/harness';
import { config } from '@/app/config';
import { makePdf, setFilePersistence } from '../files';
import { IDS } from '../seed';
import { userById } from '../store';
import { acceptResetToken, issueResetToken } from './ProfileSetting.password';

/** One multipart post, as the file service sends it. */
async function multipart(
  ctx: TestContext,
  action: string,
  fields: Record<string, string>,
  file?: { part: string; name: string; type: string; bytes: Uint8Array },
) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  if (file) form.append(file.part, new Blob([file.bytes as BlobPart], { type: file.type }), file.name);
  // No Content-Type is set: fetch derives it from the FormData together with the part boundary,
  // and a header written by hand would lack that boundary.
  const response = await fetch(config.ServerUrl + action, {
    method: 'POST',
    body: form,
    headers: { Authorization: ctx.http.authorizationHeader()! },
  });
  return response.json();
}

/**
 * RoleId is fixed at 3, the role the provider account has as its default, so this helper suits the
 * provider users passed to it here.
 */
const profile = async (ctx: TestContext, userId: number) =>
  (await ctx.http.post('ProfileSetting/GetBasicInfo', { UserId: userId, RoleId: 3 }))!.Info;

describe('the profile record', () => {
  it('carries every field the other screens read, and never the password', async () => {
    const info = await profile(signedInAs(IDS.provider), IDS.provider);
    for (const field of [
      'UserBalance',
      'IsDwollaAccountCreated',
      'Email',
      'FirstName',
      'LastName',
      'City',
      'State',
      'CountryCode',
      'ZipCode',
      'OrderStatus',
      'IsBackgroundChecked',
      'Country',
      'DOB',
      'IsLandlord',
      'IsTenant',
      'IsServiceProvider',
      'UserServicesList',
      'BasicUploads',
    ]) {
      // Only the presence of the key is checked, so an empty value passes. The second argument
      // puts the field's name into the failure message.
      expect(info, field).toHaveProperty(field);
    }
    expect(info).toMatchObject({
      UserBalance: 420.5,
      IsBackgroundChecked: true,
      OrderStatus: 'COMPLETE',
      CountryCode: 'US',
      DOB: '1988-04-12T00:00:00',
    });
    // Searching the whole serialised record finds the seeded password under whatever key or
    // nesting it might appear.
    expect(JSON.stringify(info)).not.toContain('demo1234');
  });

  it('keeps the back end own fields and the roles held whatever the save sends', async () => {
    const ctx = signedInAs(IDS.provider);
    const info = await profile(ctx, IDS.provider);
    // The save sends back the full record with three kinds of change mixed in: values to be
    // tidied, fields the client may not set, and roles.
    const reply = await ctx.http.post('ProfileSetting/UpdateBasicInfo', {
      ...info,
      FirstName: ' Priya ',
      DOB: '1990-5-3 0:0:0',
      UserBalance: 99999,
      IsBackgroundChecked: false,
      OrderStatus: '',
      IsDwollaAccountCreated: false,
      Email: 'someone.else@demo.test',
      IsServiceProvider: false,
      IsTenant: true,
      UserServicesList: [{ ServiceId: 6, Name: 'whatever', Rate: '40', IsHourly: true, IsFixed: false }],
    });
    // Info carries the photo's address after a save, as the photo test below shows; no photo was
    // uploaded in this test, so null is expected.
    expect(reply).toMatchObject({ IsSuccess: true, Info: null });
    // The name is trimmed and the unpadded date 1990-5-3 comes back as 1990-05-03. Roles can be
    // gained but not dropped: IsTenant turns true, while the false sent for IsServiceProvider has
    // no effect. The service's name comes from the catalogue, not from the 'whatever' that was
    // sent, and the rate '40' becomes a number.
    expect(await profile(ctx, IDS.provider)).toMatchObject({
      FirstName: 'Priya',
      DOB: '1990-05-03T00:00:00',
      UserBalance: 420.5,
      IsBackgroundChecked: true,
      OrderStatus: 'COMPLETE',
      IsDwollaAccountCreated: true,
      Email: 'provider@demo.test',
      IsServiceProvider: true,
      IsTenant: true,
      UserServicesList: [{ ServiceId: 6, Name: 'Painting', Rate: 40, IsHourly: true, IsFixed: false }],
    });
  });

  // Each case spoils one part of an otherwise valid record. The 30 February case matters because a
  // JavaScript Date built from those parts rolls over to 2 March without failing.
  it.each([
    [
      'a service outside the catalogue',
      { UserServicesList: [{ ServiceId: 999, Rate: 10, IsHourly: true, IsFixed: false }] },
    ],
    ['a rate of 0', { UserServicesList: [{ ServiceId: 1, Rate: 0, IsHourly: true, IsFixed: false }] }],
    ['both rate types', { UserServicesList: [{ ServiceId: 1, Rate: 10, IsHourly: true, IsFixed: true }] }],
    ['no last name', { LastName: '  ' }],
    ['a date of birth that is no date', { DOB: '1990-2-30 0:0:0' }],
  ])('refuses %s and stores nothing', async (_case, change) => {
    const ctx = signedInAs(IDS.provider);
    const before = await profile(ctx, IDS.provider);
    // FirstName is a valid change sent along with the bad one, so a save that wrote fields before
    // checking them all would show up in the comparison with `before`.
    const reply = await ctx.http.post('ProfileSetting/UpdateBasicInfo', { ...before, FirstName: 'Changed', ...change });
    expect(reply?.IsSuccess).toBe(false);
    expect(await profile(ctx, IDS.provider)).toEqual(before);
  });
});

describe('profile photo and documents', () => {
  it('stores the photo and answers the next save with its address', async () => {
    const ctx = signedInAs(IDS.provider);
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    expect(
      await multipart(
        ctx,
        'ProfileSetting/UpdateProfilePicture',
        { UserId: String(IDS.provider), count: '1' },
        { part: 'photoPath', name: 'me.jpg', type: 'image/jpeg', bytes: jpeg },
      ),
    ).toMatchObject({ IsSuccess: true });
    const info = await profile(ctx, IDS.provider);
    // The pattern needs at least one character between the folder and the file name, so an address
    // made of the bare upload name would fail.
    expect(info.Photo).toMatch(new RegExp(`^${config.FileBaseUrl}profile/.+me\\.jpg$`));
    const saved = await ctx.http.post('ProfileSetting/UpdateBasicInfo', info);
    expect(saved?.Info).toBe(info.Photo);
    // Fetching the address and comparing bytes shows that the photo is served back unchanged.
    expect(new Uint8Array(await (await fetch(info.Photo)).arrayBuffer())).toEqual(jpeg);
  });

  it('stores a PDF under its type and refuses one without a type or that is no PDF', async () => {
    const ctx = signedInAs(IDS.provider);
    const fields = { UserId: String(IDS.provider), count: '1', filecount: '' };
    const pdf = { part: 'file', name: 'w9.pdf', type: 'application/pdf', bytes: makePdf('W-9') };
    // 'select' counts as no type chosen. The PDF itself is valid here, so the type alone causes
    // the refusal.
    expect(
      (await multipart(ctx, 'ProfileSetting/AddBasicUploads', { ...fields, DocumentType: 'select' }, pdf)).IsSuccess,
    ).toBe(false);
    // The name and the declared type still say PDF and only the bytes differ, so the handler has
    // to look at the content to refuse it.
    const text = { ...pdf, bytes: new TextEncoder().encode('not a pdf') };
    expect(
      (await multipart(ctx, 'ProfileSetting/AddBasicUploads', { ...fields, DocumentType: 'Other' }, text)).IsSuccess,
    ).toBe(false);
    expect(
      (await multipart(ctx, 'ProfileSetting/AddBasicUploads', { ...fields, DocumentType: 'Other' }, pdf)).IsSuccess,
    ).toBe(true);
    const stored = (await profile(ctx, IDS.provider)).BasicUploads;
    // The list holds the provider's two seeded documents followed by the one accepted upload;
    // neither refused attempt left an entry.
    expect(stored.map((d: any) => [d.FileName, d.DocumentType])).toEqual([
      ['Plumbing-license.pdf', 'Trade License'],
      ['Liability-insurance.pdf', 'Insurance Certificate'],
      ['w9.pdf', 'Other'],
    ]);
  });

  it('drops the copy kept for the next page load when a document is removed', async () => {
    const kept = new Set<string>();
    // The two callbacks stand in for the store that outlives a page load: one is told of a file to
    // keep, the other of a path to drop. The set then shows which copies remain.
    setFilePersistence(
      (file) => kept.add(file.path),
      (path) => kept.delete(path),
    );
    const ctx = signedInAs(IDS.provider);
    const pdf = { part: 'file', name: 'w9.pdf', type: 'application/pdf', bytes: makePdf('W-9') };
    const fields = { UserId: String(IDS.provider), count: '1', filecount: '', DocumentType: 'Other' };
    expect((await multipart(ctx, 'ProfileSetting/AddBasicUploads', fields, pdf)).IsSuccess).toBe(true);
    expect(kept.size).toBe(1);
    // Index 2 is the new upload, because the provider starts with two documents.
    const address = (await profile(ctx, IDS.provider)).BasicUploads[2].FileUrl;
    // Removal uses the same action as uploading: no file is attached, and `filecount` carries the
    // addresses to remove. For an upload that field is empty.
    const removed = await multipart(ctx, 'ProfileSetting/AddBasicUploads', {
      UserId: String(IDS.provider),
      filecount: address,
    });
    expect(removed.IsSuccess).toBe(true);
    expect(kept.size).toBe(0);
  });

  it('removes only the user own documents, and none when one of the list is not theirs', async () => {
    const carlos = signedInAs(IDS.providerCarlos);
    const foreign = (await profile(carlos, IDS.providerCarlos)).BasicUploads[0].FileUrl;
    const ctx = signedInAs(IDS.provider);
    const [first, second] = (await profile(ctx, IDS.provider)).BasicUploads.map((d: any) => d.FileUrl);

    // The user's own document stands first in the comma-separated list. A handler that deleted
    // entries as it went would already have lost it on reaching the foreign one, so the count of 2
    // below proves the whole list is checked first.
    const refused = await multipart(ctx, 'ProfileSetting/AddBasicUploads', {
      UserId: String(IDS.provider),
      filecount: `${first},${foreign}`,
    });
    expect(refused.IsSuccess).toBe(false);
    expect((await profile(ctx, IDS.provider)).BasicUploads).toHaveLength(2);
    expect((await profile(carlos, IDS.providerCarlos)).BasicUploads).toHaveLength(1);

    const removed = await multipart(ctx, 'ProfileSetting/AddBasicUploads', {
      UserId: String(IDS.provider),
      filecount: first,
    });
    expect(removed.IsSuccess).toBe(true);
    expect((await profile(ctx, IDS.provider)).BasicUploads.map((d: any) => d.FileUrl)).toEqual([second]);
    // The file has to go along with its entry in the profile, so its old address must answer 404.
    expect((await fetch(first)).status).toBe(404);
  });
});

describe('password changes', () => {
  // A valid new password of 9 characters, within the 8 to 20 allowed. OldPassword is left out on
  // purpose, since its presence decides which branch of ResetPassword runs.
  const change = (extra: Record<string, unknown>) => ({
    UserId: IDS.provider,
    NewPassword: 'brandnew1',
    ConfirmPassword: 'brandnew1',
    ...extra,
  });
  // A real login shows which password is stored, without reading the user's row.
  const signsIn = async (ctx: TestContext, password: string) =>
    (await ctx.http.post('Account/Login', { Email: 'provider@demo.test', Password: password }))?.IsSuccess;

  it('from the profile, needs the right old password', async () => {
    const ctx = signedInAs(IDS.provider);
    expect((await ctx.http.post('ProfileSetting/ResetPassword', change({ OldPassword: 'wrong-one' })))?.IsSuccess).toBe(
      false,
    );
    // With no old password the handler looks for a reset token. A session token is not one, so a
    // signed-in user is refused as well.
    expect((await ctx.http.post('ProfileSetting/ResetPassword', change({})))?.IsSuccess).toBe(false);
    expect(await signsIn(ctx, 'demo1234')).toBe(true);
    expect((await ctx.http.post('ProfileSetting/ResetPassword', change({ OldPassword: 'demo1234' })))?.IsSuccess).toBe(
      true,
    );
    expect(await signsIn(ctx, 'brandnew1')).toBe(true);
    // The old password must stop working; a successful login with the new one would not prove
    // that.
    expect(await signsIn(ctx, 'demo1234')).toBe(false);
  });

  it('without an old password, takes a reset token once and signs the user in', async () => {
    const ctx = createTestContext();
    // The reset token takes the place of the session token in the client, since the handler reads
    // it from the authorization header.
    ctx.http.setAuthToken(issueResetToken(userById(IDS.provider)!));
    const reply = await ctx.http.post('ProfileSetting/ResetPassword', change({}));
    expect(reply).toMatchObject({ IsSuccess: true, Info: { UserId: IDS.provider, DefaultRoleId: 3 } });
    // The pattern allows hex digits only, so the reply cannot be handing back the reset token,
    // which begins with 'reset-'.
    expect(reply?.Token).toMatch(/^[0-9a-f]{48}$/);
    // The second attempt carries a different password, so the login with the first one below shows
    // that it changed nothing.
    const again = await ctx.http.post(
      'ProfileSetting/ResetPassword',
      change({ NewPassword: 'another12', ConfirmPassword: 'another12' }),
    );
    expect(again?.IsSuccess).toBe(false);
    expect(await signsIn(ctx, 'brandnew1')).toBe(true);
  });

  it('a reset token serves one user, and only for the reset', async () => {
    const token = issueResetToken(userById(IDS.provider)!);
    const ctx = createTestContext();
    ctx.http.setAuthToken(token);
    // The body names the landlord but the token was issued for the provider. The handler compares
    // the two before it uses the token up, so this refusal leaves the token valid for the steps
    // below.
    expect((await ctx.http.post('ProfileSetting/ResetPassword', change({ UserId: IDS.landlord })))?.IsSuccess).toBe(
      false,
    );
    // An action that needs a session turns the token away with a 401, which the client raises as a
    // rejection instead of returning a reply.
    await expect(ctx.http.post('ProfileSetting/GetBasicInfo', { UserId: IDS.provider })).rejects.toMatchObject({
      status: 401,
    });
    // The first call still finds the token, so neither refusal above consumed it. That call
    // removes the row, and the second finds nothing.
    expect(acceptResetToken(token)?.UserId).toBe(IDS.provider);
    expect(acceptResetToken(token)).toBeUndefined();
  });
});
