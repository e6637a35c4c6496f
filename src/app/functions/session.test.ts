/*
 * Fills a session, its storage, the staged lists and the navigation, runs the sign-out on them and
 * reads the same context afterwards to see what was kept or emptied. Each test queues the sheet's
 * answer before calling `logout`, because the call takes it while running. `logout` resolves once
 * the screen has changed, while the unregistration may still be open, so checks before `settle()`
 * see the state in between and checks after it see the final one.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, recordRequests, replyWith, settle, signIn } from '../../../tests/harness';
import { IDS } from '@demo/seed';

function signedInWithFiles() {
  const ctx = createTestContext();
  signIn(ctx, IDS.landlord);
  ctx.session.RegDeviceID = 'device-abc';
  ctx.session.Photo = 'https://files.test/laura.jpg';
  ctx.session.Location = 'Austin, TX';
  ctx.session.ZipCode = '78704';
  ctx.session.LoginUsingFacebook = true;
  // Extra keys beside those of the sign-in, so an empty dump later shows that the whole storage
  // was cleared and not just the token.
  ctx.storage.setItem('RegID', 'device-abc');
  ctx.storage.setItem('PublicAddress', 'Austin');
  ctx.storage.setItem('searchData', '{"Year":2018}');
  ctx.functions.ImageLists.push({ v: 'file:///photo.jpg', FileUrl: 'file:///photo.jpg' });
  ctx.functions.PdfLists.push({ v: 'file:///lease.pdf', FileUrl: 'file:///lease.pdf', FileName: 'lease.pdf' });
  ctx.functions.PdfListsByLandlord.push({ v: 'file:///deed.pdf', FileUrl: 'file:///deed.pdf', FileName: 'deed.pdf' });
  ctx.functions.FileImages.push({ FileUrl: 'data:image/png;base64,AAAA' });
  // Two moves leave a screen to go back to; without them the later `canGoBack()` check would prove
  // little.
  ctx.nav.go('app.LandlordDashboard');
  ctx.nav.go('app.PropertyDetail', { PropertyId: 1 });
  return ctx;
}

describe('logout', () => {
  it('asks first; "Cancel" or closing the sheet keeps the session', async () => {
    const ctx = signedInWithFiles();
    const seen = recordRequests('PM/RemoveDeviceId');
    const before = ctx.storage.dump();
    // `logout` goes on only for the value 'signOut', so undefined returns before the first request
    // or change.
    ctx.ui.answers.push(undefined);
    await ctx.functions.logout();
    // Gives a request sent by mistake time to show up in `seen`.
    await settle();
    expect(ctx.log.of('sheet')).toEqual([['sheet', 'Are you sure you want to sign out?', ['Sign Out']]]);
    expect(seen).toEqual([]);
    expect(ctx.storage.dump()).toEqual(before);
    expect(ctx.nav.currentName()).toBe('app.PropertyDetail');
    expect(ctx.functions.ImageLists).toHaveLength(1);
  });

  it('unregisters the device with the old token, then leaves no session, no staged files and no history', async () => {
    const ctx = signedInWithFiles();
    // Read before the sign-out, which empties the storage; the recorded header is compared with it
    // later.
    const token = ctx.storage.getItem('authorizationToken');
    const seen = recordRequests('PM/RemoveDeviceId');
    ctx.ui.answers.push('signOut');
    await ctx.functions.logout();

    expect(ctx.nav.currentName()).toBe('Login');
    expect(ctx.nav.canGoBack()).toBe(false);
    expect(ctx.nav.current.value!.animate).toBe(false);
    expect(ctx.storage.dump()).toEqual({});
    expect(ctx.http.authorizationHeader()).toBeUndefined();
    const { UserId, RoleId, FullName, Photo, Location, ZipCode, LoginUsingFacebook, RegDeviceID } = ctx.session;
    expect({ UserId, RoleId, FullName, Photo, Location, ZipCode, LoginUsingFacebook }).toEqual({
      UserId: '',
      RoleId: '',
      FullName: '',
      Photo: '',
      Location: '',
      ZipCode: '',
      LoginUsingFacebook: '',
    });
    // The device id outlives the session, unlike the user's own values above.
    expect(RegDeviceID).toBe('device-abc');
    const { ImageLists, PdfLists, PdfListsByLandlord, FileImages, FilePdf } = ctx.functions;
    expect([ImageLists, PdfLists, PdfListsByLandlord, FileImages, FilePdf]).toEqual([[], [], [], [], []]);
    // The unregistration was issued before anything was cleared and answers after Login is shown.
    expect(ctx.ui.loading).toBe(true);

    await settle();
    expect(seen).toHaveLength(1);
    expect(seen[0].body).toEqual({ UserId: IDS.landlord, DeviceId: 'device-abc' });
    expect(seen[0].headers.get('authorization')).toBe(`Bearer ${token}`);
    expect(ctx.ui.loading).toBe(false);
    expect(ctx.log.of('alert')).toEqual([]);
  });

  // Success and failure of the post lead to the same handler, which hides the overlay, so no kind
  // of reply may reach the user.
  it.each(['network', 'http500', 'refused', 'empty'] as const)(
    'a %s reply of the unregistration is ignored',
    async (kind) => {
      const ctx = signedInWithFiles();
      replyWith('PM/RemoveDeviceId', kind);
      ctx.ui.answers.push('signOut');
      await ctx.functions.logout();
      await settle();
      expect(ctx.nav.currentName()).toBe('Login');
      expect(ctx.storage.dump()).toEqual({});
      expect(ctx.ui.loading).toBe(false);
      expect(ctx.log.of('alert')).toEqual([]);
      expect(ctx.log.of('snackbar')).toEqual([]);
    },
  );

  it('a list a screen replaced is the one emptied', async () => {
    const ctx = signedInWithFiles();
    // The lists are looked up by name at sign-out. A reference taken when the functions were
    // created would empty the old array and leave this one filled.
    ctx.functions.ImageLists = [{ v: 'file:///other.jpg', FileUrl: 'file:///other.jpg' }];
    ctx.ui.answers.push('signOut');
    await ctx.functions.logout();
    expect(ctx.functions.ImageLists).toEqual([]);
  });
});
