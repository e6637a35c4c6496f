// The tenant's background check from an application: the dialog, starting the check and the pending notice.
import type { AppContext } from '@/app/ports';
import { call, REPORT_FAILURES } from '@/app/outcome';
import { TenancyBackgroundCheckActions, type BackgroundData } from '@/wire/Tenancy';
import type { DetailState } from './LandlordRentalRequestDetailController';
import { DetailTexts as T } from './texts';

/**
 * Works directly on the caller's `state` and keeps nothing of its own, so the dialog's fields and
 * the check status change in place for whatever else reads them.
 */
export function createBackgroundCheck(ctx: AppContext, state: DetailState, readCheckState: () => Promise<void>) {
  function ShowCheckModal(): void {
    // A new form for each opening: consent from an earlier visit does not carry over, and the
    // cleared submitted flag keeps the unticked box from being marked at once.
    state.BackgroundForm = { Agreed: false };
    state.BackgroundFormSubmitted = false;
    state.checkOpen = true;
  }

  function ShowpendingMessage(): void {
    ctx.http.AlertMsg(T.checkPending);
  }

  function CloseCheckModal(): void {
    state.checkOpen = false;
  }

  // Turns true only after a submit without consent, and false again as soon as the box is ticked.
  const consentInvalid = () => state.BackgroundFormSubmitted && state.BackgroundForm.Agreed !== true;

  /** The parties come from the application and the session, whatever the dialog holds. */
  function backgroundData(): BackgroundData {
    const a = state.Application;
    return {
      UserId: ctx.session.UserId,
      Email: a.Tenant_Info?.Email ?? '',
      FirstName: a.Tenant_Info?.FirstName ?? '',
      LastName: a.Tenant_Info?.LastName ?? '',
      LandlordFirstName: a.Landlord_FirstName ?? '',
      LandlordLastName: a.Landlord_LastName ?? '',
      LandlordEmail: a.Landlord_Email ?? '',
      LandlordUserId: a.LandlordUserId,
      PropertyId: a.PropertyId,
    };
  }

  async function StartBackgroundCheck(): Promise<void> {
    // Set before the consent test, since `consentInvalid` stays false without it.
    state.BackgroundFormSubmitted = true;
    if (state.BackgroundForm.Agreed !== true) return;
    const outcome = await call(
      ctx,
      TenancyBackgroundCheckActions.StartBackgroundCheck,
      backgroundData(),
      REPORT_FAILURES,
    );
    if (outcome.kind !== 'accepted') return;
    // Status 1 means started; setting it here lets the state say so while the re-read below is
    // still running.
    state.BackgroundReportData.Status = 1;
    state.checkOpen = false;
    ctx.http.AlertMsg(outcome.reply.Message ?? '');
    await readCheckState();
  }

  return { ShowCheckModal, ShowpendingMessage, CloseCheckModal, consentInvalid, StartBackgroundCheck, backgroundData };
}
