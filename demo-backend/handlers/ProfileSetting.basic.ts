// The signed-in user's profile: personal data, roles, services offered, photo and documents.
import type { ActionTable } from '../actions';
import { removeFile, safeName } from '../files';
import { ok, refuse } from '../reply';
import { nextId, nowUtc, table, text, type DemoUser, type Row } from '../store';
import { fileUrl, photoUrl, storedPath, UPLOAD_PART, uploadAction } from '../uploads';
import { ProfileSettingActions, type BasicInfo } from '@/wire/ProfileSetting';

/**
 * Builds new objects with just the fields the client gets, leaving out the owner's id.
 */
export function userServices(userId: number): Row[] {
  return table('UserServices')
    .filter((row) => row.UserId === userId)
    .map(({ ServiceId, Name, Rate, IsHourly, IsFixed }) => ({ ServiceId, Name, Rate, IsHourly, IsFixed }));
}

/**
 * The stored path is not sent as such; the client gets the address `fileUrl` makes from it, and
 * `removed` below turns such addresses back with `storedPath`.
 */
function basicUploads(userId: number): Row[] {
  return table('BasicUploads')
    .filter((row) => row.UserId === userId)
    .map((row) => ({
      BasicUploadId: row.BasicUploadId,
      FileUrl: fileUrl(row.FilePath),
      FileName: row.FileName,
      DocumentType: row.DocumentType,
      CreatedDate: row.CreatedDate,
    }));
}

/** The `BasicInfo` record of a user. */
export function basicInfo(user: DemoUser): Row {
  // Absent text fields go out as '' and an absent balance as 0. The date of birth uses `||`
  // because `UpdateBasicInfo` stores an empty one as '', which has to go out as null.
  return {
    UserId: user.UserId,
    FirstName: user.FirstName,
    LastName: user.LastName,
    Email: user.Email,
    PhoneNumber: user.PhoneNumber ?? '',
    Address: user.Address ?? '',
    City: user.City ?? '',
    State: user.State ?? '',
    Country: user.Country ?? '',
    CountryCode: user.CountryCode ?? '',
    ZipCode: user.ZipCode ?? '',
    DOB: user.DOB || null,
    Photo: photoUrl(user),
    DefaultRoleId: user.DefaultRoleId,
    IsLandlord: user.IsLandlord,
    IsTenant: user.IsTenant,
    IsServiceProvider: user.IsServiceProvider,
    UserServicesList: userServices(user.UserId),
    BasicUploads: basicUploads(user.UserId),
    UserBalance: Number(user.UserBalance ?? 0),
    IsDwollaAccountCreated: !!user.IsDwollaAccountCreated,
    IsBackgroundChecked: !!user.IsBackgroundChecked,
    OrderStatus: user.OrderStatus ?? '',
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "1990-5-3 0:0:0", "1990-05-03T00:00:00" or empty; undefined when it is not a date. */
function readDob(value: unknown): string | null | undefined {
  // Empty input gives null, which is allowed and clears the date, while undefined means invalid;
  // callers must keep the two apart.
  if (value === null || value === undefined || String(value).trim() === '') return null;
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(String(value).trim());
  if (!match) return undefined;
  // Only the year, month and day are used; a time may follow but is ignored.
  const [, y, m, d] = match.map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  // `Date.UTC` rolls impossible dates over instead of failing: 2023-2-30 becomes 2 March, whose
  // month no longer matches, so it is refused. Years before 1900 and dates in the future are
  // refused too.
  if (date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d || y < 1900 || date.getTime() > Date.now())
    return undefined;
  // "1990-5-3 0:0:0" comes out as "1990-05-03T00:00:00".
  return `${y}-${pad(m)}-${pad(d)}T00:00:00`;
}

/**
 * Accepts the boolean and its text form; anything else, such as 1, counts as no.
 */
const yes = (value: unknown) => value === true || value === 'true';

/** The offered services as sent, checked against the catalogue; a text when one is not acceptable. */
function readServices(list: unknown[]): Row[] | string {
  const catalogue = table('Services');
  const seen = new Set<number>();
  const services: Row[] = [];
  for (const entry of list as Row[]) {
    // A null entry in the list matches no service, thanks to `?.`, and is refused on the next
    // line, so the later reads of `entry` cannot throw.
    const service = catalogue.find((row) => String(row.ServiceId) === String(entry?.ServiceId));
    if (!service) return 'One of the services is not offered on Havenquill.';
    if (seen.has(service.ServiceId)) return `${service.Name} is listed twice.`;
    const rate = Number(entry.Rate);
    // Written as a negated comparison so that NaN, from a missing or non-numeric rate, is refused
    // along with 0 and negatives.
    if (!(rate > 0)) return `Please give a rate above 0 for ${service.Name}.`;
    // Exactly one of the two must be set; both or neither gives equal values and is refused.
    if (yes(entry.IsHourly) === yes(entry.IsFixed))
      return `Please choose whether ${service.Name} is charged per hour or at a fixed price.`;
    seen.add(service.ServiceId);
    // The id and name come from the catalogue and not from the body, so a client cannot rename a
    // service.
    services.push({
      ServiceId: service.ServiceId,
      Name: service.Name,
      Rate: rate,
      IsHourly: yes(entry.IsHourly),
      IsFixed: yes(entry.IsFixed),
    });
  }
  return services;
}

export const actions: ActionTable = {
  [ProfileSettingActions.GetBasicInfo]: ({ user }) => ok<BasicInfo>(basicInfo(user!)),

  // Takes the whole record back; the balance, the bank account, the background check, the e-mail address and the
  // photo are the back end's own and are not taken from it. Roles are only ever added.
  [ProfileSettingActions.UpdateBasicInfo]: ({ body, user }) => {
    const me = user!;
    const FirstName = text(body.FirstName);
    const LastName = text(body.LastName);
    if (!FirstName || !LastName) return refuse('Please enter your first and last name.');
    // Everything that can be refused is read before the first write, so a refused update leaves
    // the profile as it was.
    const DOB = readDob(body.DOB);
    if (DOB === undefined) return refuse('Please enter a valid date of birth.');
    let services: Row[] | undefined;
    // Without a list the stored services stay untouched, whereas an empty list is accepted and
    // removes them all.
    if (Array.isArray(body.UserServicesList)) {
      const read = readServices(body.UserServicesList);
      if (typeof read === 'string') return refuse(read);
      services = read;
    }

    Object.assign(me, { FirstName, LastName, DOB: DOB ?? '' });
    for (const field of ['City', 'State', 'Country', 'CountryCode', 'ZipCode', 'PhoneNumber', 'Address'] as const) {
      // A field missing from the body keeps its old value; one that is sent empty is cleared.
      if (field in body) me[field] = text(body[field]);
    }
    if (yes(body.IsLandlord)) me.IsLandlord = true;
    if (yes(body.IsTenant)) me.IsTenant = true;
    if (yes(body.IsServiceProvider)) me.IsServiceProvider = true;
    if (services) {
      const all = table('UserServices');
      // Runs backwards because `splice` moves later rows down, and a forward loop would skip the
      // row after each one removed. Rows of other users stay in place.
      for (let i = all.length - 1; i >= 0; i--) if (all[i].UserId === me.UserId) all.splice(i, 1);
      for (const service of services) all.push({ UserId: me.UserId, ...service });
    }
    return ok(me.Photo ? fileUrl(me.Photo) : null, 'Your profile has been updated.');
  },

  [ProfileSettingActions.UpdateProfilePicture]: uploadAction({
    kind: 'photo',
    folder: (request) => `profile/${request.user!.UserId}`,
    stored(request, upload) {
      const me = request.user!;
      const previous = me.Photo;
      me.Photo = upload.path;
      // The old file goes only after the record points to the new one, and only if it lies under
      // 'profile/'; a photo stored anywhere else is left alone.
      if (previous && previous.startsWith('profile/')) removeFile(previous);
      return ok(null, 'Your profile picture has been updated.');
    },
  }),

  // One document per request; a request without a file is the removal post, whose `filecount` lists the addresses
  // of the user's documents to delete.
  [ProfileSettingActions.AddBasicUploads]: uploadAction({
    kind: 'pdf',
    folder: (request) => `documents/${request.user!.UserId}`,
    check(request) {
      const part = request.form?.get(UPLOAD_PART.pdf);
      // A text value in the file part does not count as a file. The type is demanded only along
      // with a file, so the removal post can pass without one.
      const withFile = !!part && typeof part !== 'string';
      const type = text(request.body.DocumentType);
      return withFile && (!type || type === 'select') ? refuse('Please choose the type of the document.') : null;
    },
    stored(request, upload) {
      table('BasicUploads').push({
        BasicUploadId: nextId(),
        UserId: request.user!.UserId,
        FilePath: upload.path,
        FileName: safeName(upload.name),
        DocumentType: text(request.body.DocumentType),
        CreatedDate: nowUtc(),
      });
      return ok(null, 'Your document has been uploaded.');
    },
    removed(request, addresses) {
      const uploads = table('BasicUploads');
      // Each address becomes its upload row, or undefined when it has no stored path or no row
      // matches, which the test below refuses.
      const rows = addresses.map((address) => {
        const path = storedPath(address);
        return path === undefined ? undefined : uploads.find((row) => row.FilePath === path);
      });
      // Only the user's own documents can go, and nothing goes when one of them cannot.
      if (rows.some((row) => !row || row.UserId !== request.user!.UserId))
        return refuse('You can only remove your own documents.');
      // The `Set` matters when an address is sent twice: on the second pass `indexOf` would give
      // -1, and `splice(-1, 1)` would remove the last row of the table, perhaps another user's.
      for (const row of new Set(rows)) {
        uploads.splice(uploads.indexOf(row!), 1);
        removeFile(row!.FilePath);
      }
      return ok(null, 'Your documents have been removed.');
    },
  }),
};
