// The threshold dialog: the list, loaded on its first opening in a visit and then kept by the screen's own
// adds and removals, and the form that adds or replaces a property's one threshold.
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import { call, outcomeOf, report, RETRY_ERROR, withLoading } from '@/app/outcome';
import { sameId, type Id } from '@/app/session';
import {
  ProfileSettingActions,
  THRESHOLD_KINDS,
  type BidThreshold,
  type BidThresholdData,
} from '@/wire/ProfileSetting';
import { ManageTexts, REVIEW_MS } from './texts';

export type ThresholdField = 'PropertyId' | 'Transaction' | 'Amount';

/**
 * Returns the invalid fields, so an empty set means the form can be saved. Property '201', kind
 * 'Single' and amount '0.5' give just `Amount`.
 */
export function thresholdErrors(form: BidThresholdData): Set<ThresholdField> {
  const errors = new Set<ThresholdField>();
  if (form.PropertyId === null || form.PropertyId === undefined || String(form.PropertyId) === '')
    errors.add('PropertyId');
  // The cast only satisfies the parameter type of `includes`; at run time null or an unknown kind
  // is simply not found.
  if (!THRESHOLD_KINDS.includes(form.Transaction as never)) errors.add('Transaction');
  // `Number` would turn null and empty text into 0, so both are mapped to NaN to count as missing.
  const amount = form.Amount === null || form.Amount === '' ? NaN : Number(form.Amount);
  // Written as a negation so that NaN fails too; `amount < 1` would be false for NaN and let it
  // through.
  if (!(amount >= 1)) errors.add('Amount');
  return errors;
}

/**
 * Holds the dialog's state apart from the rest of the screen. `BidThresholds` being null is the
 * sign that a load is still needed, so code that changes the list must keep null and an empty
 * array apart.
 */
export function createThresholds(ctx: AppContext, UserId: Id) {
  const blank = (): BidThresholdData => ({ PropertyId: null, Amount: null, Transaction: null, UserId });
  const state = reactive({
    open: false,
    /** Null until loaded in this visit. */
    BidThresholds: null as BidThreshold[] | null,
    BidThreshold: blank(),
    IsBidInfoLoaded: false,
    BidSubmitted: false,
  });

  async function GetBidThresholdList(): Promise<void> {
    const outcome = await withLoading(ctx.ui, () =>
      outcomeOf<BidThreshold[]>(ctx.http.post(ProfileSettingActions.GetBidThresholdList, { UserId })),
    );
    report(ctx.http, outcome, { refused: ManageTexts.retryBang, empty: ManageTexts.retryBang, failed: RETRY_ERROR });
    // Leaves the list null and the flag false: the skeleton stays and the next opening tries
    // again.
    if (outcome.kind === 'failed') return;
    if (outcome.kind === 'accepted') state.BidThresholds = Array.isArray(outcome.info) ? outcome.info : [];
    // Also reached after a refused or empty reply. The skeleton ends, but the list stays null, so
    // a later opening still loads it.
    state.IsBidInfoLoaded = true;
  }

  // Sends the form without checking it, so the caller must have validated it first. `index` is the
  // position of the property's present threshold, or -1 when it has none.
  async function SaveBidThreshold(index: number): Promise<void> {
    const form = state.BidThreshold;
    // Brings the form's mixed values to one shape: the id as text, the amount as a number, so
    // '2500.5' goes out as 2500.5.
    const body: BidThresholdData = {
      PropertyId: form.PropertyId === null ? null : String(form.PropertyId),
      Amount: Number(form.Amount),
      Transaction: form.Transaction,
      UserId,
    };
    const outcome = await call<BidThreshold>(ctx, ProfileSettingActions.AddBidThreshold, body, {
      accepted: ManageTexts.added,
      refused: RETRY_ERROR,
      empty: RETRY_ERROR,
      failed: RETRY_ERROR,
    });
    // On any failure the form, its marks and the list stay as they were, so the landlord can try
    // again.
    if (outcome.kind !== 'accepted') return;
    state.BidSubmitted = false;
    state.BidThreshold = blank();
    // A list that never loaded starts with the saved threshold.
    const list = state.BidThresholds ?? [];
    // The old entry goes only after the back end has accepted the new one. With one entry at index
    // 0, the list is emptied here and then gets the replacement.
    if (index >= 0) list.splice(index, 1);
    if (outcome.info) list.push(outcome.info);
    // Needed when the list was null: the array made above isn't part of the state until it is
    // assigned.
    state.BidThresholds = list;
  }

  return {
    state,
    GetBidThresholdList,
    SaveBidThreshold,

    async ShowBidThresholdModal(): Promise<void> {
      state.BidSubmitted = false;
      state.BidThreshold = blank();
      state.open = true;
      // An empty array counts as loaded, so removing the last threshold doesn't cause another
      // request.
      if (state.BidThresholds === null) {
        state.IsBidInfoLoaded = false;
        await GetBidThresholdList();
      } else {
        state.IsBidInfoLoaded = true;
      }
    },

    close(): void {
      state.open = false;
    },

    isInvalid(field: ThresholdField): boolean {
      // Checks the live form, so a mark clears once its field is valid, and nothing is marked
      // before the first "Add".
      return state.BidSubmitted && thresholdErrors(state.BidThreshold).has(field);
    },

    /** "Add": a property that has a threshold already is replaced only once the landlord says so. */
    async AddBidThreshold(): Promise<void> {
      state.BidSubmitted = true;
      if (thresholdErrors(state.BidThreshold).size) {
        ctx.http.ShowCustomNotification(ManageTexts.reviewForm, REVIEW_MS);
        return;
      }
      const chosen = state.BidThreshold.PropertyId;
      // The form holds the id as text and the list as a number; `sameId` matches '203' with 203,
      // where a strict comparison would find nothing and skip the question.
      const index = (state.BidThresholds ?? []).findIndex((entry) => sameId(entry.PropertyId, chosen));
      if (index >= 0) {
        const yes = await ctx.ui.confirm({
          title: ManageTexts.overwriteTitle,
          message: ManageTexts.overwriteQuestion,
          cancelText: ManageTexts.cancel,
          okText: ManageTexts.yes,
        });
        // Declining keeps the filled form, so "Add" can be pressed again without typing.
        if (!yes) return;
      }
      await SaveBidThreshold(index);
    },

    async RemoveBidThreshold(BidThresholdId: Id): Promise<void> {
      const yes = await ctx.ui.confirm({
        title: ManageTexts.deleteTitle,
        message: ManageTexts.deleteQuestion,
        cancelText: ManageTexts.cancel,
        okText: ManageTexts.yes,
      });
      if (!yes) return;
      const outcome = await call(
        ctx,
        ProfileSettingActions.RemoveBidThreshold,
        { BidThresholdId, UserId },
        {
          accepted: ManageTexts.removed,
          refused: ManageTexts.retryBang,
          empty: ManageTexts.retryBang,
          failed: ManageTexts.retryBang,
        },
      );
      if (outcome.kind !== 'accepted' || !state.BidThresholds) return;
      // Looked up after the reply rather than before the question, so the position fits the list
      // as it is now.
      const at = state.BidThresholds.findIndex((entry) => sameId(entry.BidThresholdId, BidThresholdId));
      if (at >= 0) state.BidThresholds.splice(at, 1);
    },
  };
}

export type Thresholds = ReturnType<typeof createThresholds>;
