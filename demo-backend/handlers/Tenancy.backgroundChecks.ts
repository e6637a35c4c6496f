// The tenant's background checks: the check state, starting one for an application, the landlords' requests
// to be screened, and what a party may see of the shared report.
import type { ActionTable } from '../actions';
import { NOT_YOURS, ok, refuse } from '../reply';
import { fullName, nextId, nowUtc, table, text, userById, type Row } from '../store';
import {
  APPLICATIONS,
  CHECKS,
  advanceCheck,
  applicationById,
  checkFor,
  landlordOf,
  naborlyStatusOf,
  photoOf,
  propertyOf,
  same,
} from '../tenancyApplications';
import { TenancyBackgroundCheckActions } from '@/wire/Tenancy';

export const CHECK_TEXTS = {
  started: 'Your background check has been started. We will let you know when the report is ready.',
  noApplication: 'There is no open tenancy application of yours for this property.',
  already: 'A background check has already been started for this property.',
  details: 'Please fill in your first name, last name and e-mail address.',
  wrongLandlord: 'The landlord does not match the property of this application.',
} as const;

/**
 * No check at all reads as status 0 with no report, which keeps it apart from a started check,
 * whose status begins at 1.
 */
const checkState = (check: Row | undefined) => ({
  BackgroundCheckStatusId: check?.BackgroundCheckStatusId ?? 0,
  NaborlyLocalPdf: check?.NaborlyLocalPdf ?? null,
});

export const actions: ActionTable = {
  // The caller's own check, for one property or the latest; reading one property's check moves the screening
  // service's progress on.
  [TenancyBackgroundCheckActions.GetBackgroundCheckData]: ({ body, user }) => {
    const mine = table(CHECKS).filter((c) => same(c.UserId, user!.UserId));
    // Undefined, null and blank all mean that no property was named. The answer is then the
    // caller's latest check.
    const given = body.PropertyId !== undefined && body.PropertyId !== null && body.PropertyId !== '';
    // New checks are pushed at the end, so the last of the caller's rows is the latest. With no
    // rows the index is -1, which gives undefined, and checkState turns that into status 0.
    const check = given ? checkFor(user!.UserId, body.PropertyId) : mine[mine.length - 1];
    // Without a named property the stored state is only read, so asking for the latest check does
    // not advance it.
    if (given && check) advanceCheck(check);
    return ok(checkState(check));
  },

  [TenancyBackgroundCheckActions.GetSharedBackgroundCheckData]: ({ body, user }) => {
    const application = applicationById(body.TenancyApplicationId);
    if (!application) return refuse(NOT_YOURS);
    // Only the applicant and the landlord get past this. Anyone else receives the same refusal as
    // for an unknown application.
    if (!same(application.TenantUserId, user!.UserId) && !same(landlordOf(application), user!.UserId))
      return refuse(NOT_YOURS);
    const status = naborlyStatusOf(application);
    // The status is shared only once it has a report; before that sharedData is null, and
    // ifAskedforCheck tells whether a check was asked for.
    return ok({
      sharedData: status?.NaborlyLocalPdf ? status : null,
      ifAskedforCheck: application.CheckRequest === true,
    });
  },

  [TenancyBackgroundCheckActions.StartBackgroundCheck]: ({ body, user }) => {
    // Any application not in status 3 will do, so a check can start while the landlord has yet to
    // answer and also after he has accepted.
    const application = table(APPLICATIONS).find(
      (a) =>
        same(a.TenantUserId, user!.UserId) &&
        same(a.PropertyId, body.PropertyId) &&
        !same(a.TenancyApplicationStatusId, 3),
    );
    if (!application) return refuse(CHECK_TEXTS.noApplication);
    // The landlord named in the body is only compared with the application's own landlord and is
    // never stored.
    if (!same(body.LandlordUserId, landlordOf(application))) return refuse(CHECK_TEXTS.wrongLandlord);
    // The check belongs to the tenant and the property, not to one application. A tenant who
    // applies again after a rejection cannot start a second check for the same property.
    if (checkFor(user!.UserId, application.PropertyId)) return refuse(CHECK_TEXTS.already);
    const [Email, FirstName, LastName] = [text(body.Email), text(body.FirstName), text(body.LastName)];
    if (!Email || !FirstName || !LastName) return refuse(CHECK_TEXTS.details);
    // The name and e-mail come from the form and may differ from the account's, while the user,
    // property and application ids come from stored records.
    table(CHECKS).push({
      BackgroundCheckId: nextId(),
      UserId: user!.UserId,
      PropertyId: application.PropertyId,
      TenancyApplicationId: application.TenancyApplicationId,
      BackgroundCheckStatusId: 1,
      code: 'app_opened',
      NaborlyLocalPdf: null,
      Email,
      FirstName,
      LastName,
      CreatedDate: nowUtc(),
    });
    // GetSharedBackgroundCheckData reports this flag as ifAskedforCheck. It is set only after
    // every refusal has been passed and the check is stored.
    application.CheckRequest = true;
    return ok(null, CHECK_TEXTS.started);
  },

  // The landlords' requests that the caller be screened, one per application they asked it for.
  [TenancyBackgroundCheckActions.BackgroundCheckRequestList]: ({ user }) => {
    // Applications without a BackgroundCheckRequestId are skipped, so a check the tenant started
    // unasked adds no entry here.
    const datalist = table(APPLICATIONS)
      .filter((a) => same(a.TenantUserId, user!.UserId) && a.BackgroundCheckRequestId)
      .map((a) => {
        // A property or landlord that cannot be found leaves blanks or nulls in the entry; the
        // request itself still appears in the list.
        const property = propertyOf(a.PropertyId);
        const landlord = userById(property?.UserId);
        return {
          BackgroundCheckRequestId: a.BackgroundCheckRequestId,
          TenancyApplicationId: a.TenancyApplicationId,
          PropertyTitle: property?.Title ?? '',
          Address: property?.Address ?? '',
          PropertyImage: photoOf(property) || null,
          RentOffered: a.RentOffered ?? null,
          Landlord: fullName(landlord),
          LandlordEmail: landlord?.Email ?? '',
          LandlordFirstName: landlord?.FirstName ?? '',
          LandlordLastName: landlord?.LastName ?? '',
          NaborlyStatus: naborlyStatusOf(a),
        };
      });
    return ok({
      datalist,
      UserData: { Email: user!.Email, FirstName: user!.FirstName, LastName: user!.LastName },
    });
  },
};
