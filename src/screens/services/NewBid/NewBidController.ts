// "Place Bid": a provider's amount and proposal for a request, within the request's bid ceiling when it has one.
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import { call, REPORT_FAILURES } from '@/app/outcome';
import type { Id } from '@/app/session';
import { ServiceActions, type BidData } from '@/wire/Service';

export const BidTexts = {
  title: 'Place Bid',
  yourBid: 'Your Bid',
  yourBidUsd: 'Your Bid (USD)',
  ceiling: (max: number) => '(Max ' + max + ' USD)',
  amountPlaceholder: 'e.g $50',
  proposal: 'Proposal',
  proposalPlaceholder: 'Please enter your proposal here',
  submit: 'Submit',
  enterAmount: 'Enter any bid amount!',
  amountInvalid: 'Enter an amount of at least 1',
  amountAbove: (max: number) => 'Enter an amount of at most ' + max,
  proposalNeeded: 'Please enter your proposal',
} as const;

const NOTICE_MS = 2000;

/** A parameter taken only when present and not empty, null or 0. */
const given = (value: unknown): Id | undefined =>
  value === undefined || value === null || value === '' || Number(value) === 0 ? undefined : (value as Id);

export type BidField = 'Amount' | 'Proposal';

/**
 * The parameters are read once, at creation, so the ceiling and its label stay fixed for the
 * controller's life while the form in `state` changes.
 */
export function createNewBidController(ctx: AppContext, params: Record<string, unknown> = {}) {
  // An absent parameter becomes NaN here, which the next check turns into "no ceiling". Text such
  // as '250' becomes 250.
  const threshold = Number(given(params.MaximumBidThreshold));
  // A ceiling of 0 or below, or none at all, is no limit.
  const ceiling = Number.isFinite(threshold) && threshold > 0 ? threshold : null;
  const state = reactive({
    BidData: {
      ServiceRequestId: given(params.ServiceRequestId) ?? '',
      UserId: ctx.session.UserId,
      Amount: '',
      PropertyId: given(params.PropertyId) ?? '',
      Proposal: '',
      LandlordUserId: given(params.LandlordUserId) ?? '',
    } as BidData,
    Submitted: false,
  });
  // Kept out of the reactive state because it only guards against a second submit while the first
  // is under way.
  let submitting = false;

  // Reads the typed amount as a number, or null when it is blank or not finite. The blank test is
  // needed because `Number('')` is 0: '250.5' gives 250.5, '' gives null.
  function amount(): number | null {
    const text = String(state.BidData.Amount ?? '').trim();
    const n = Number(text);
    return text === '' || !Number.isFinite(n) ? null : n;
  }

  function invalidFields(): Set<BidField> {
    const invalid = new Set<BidField>();
    const value = amount();
    // Both bounds are inclusive. With a ceiling of 250, the amounts 1 and 250 pass while 0.5 and
    // 250.5 are marked.
    if (value === null || value < 1 || (ceiling !== null && value > ceiling)) invalid.add('Amount');
    if (String(state.BidData.Proposal ?? '').trim() === '') invalid.add('Proposal');
    return invalid;
  }

  return {
    state,
    texts: BidTexts,
    ceiling,
    amountLabel: ceiling === null ? BidTexts.yourBidUsd : BidTexts.yourBid,

    isInvalid(field: BidField): boolean {
      // Nothing is marked before the first submit; after that the marks follow the form as it is
      // edited.
      return state.Submitted && invalidFields().has(field);
    },

    /** Why the amount is marked, for the field's error line. */
    amountError(): string {
      // Picks the text without looking at `Submitted`, so `isInvalid` decides whether it applies.
      // With a ceiling of 250, '251' gives the "at most 250" text, while blank or too small
      // amounts give the general one.
      const value = amount();
      return ceiling !== null && value !== null && value > ceiling
        ? BidTexts.amountAbove(ceiling)
        : BidTexts.amountInvalid;
    },

    async SubmitBidForServiceRequest(): Promise<void> {
      if (submitting) return;
      // Set before the check so that a blocked submit marks its fields, which is the only sign the
      // provider gets.
      state.Submitted = true;
      if (invalidFields().size > 0) return;
      // Can't be null here, because `invalidFields` has already turned such an amount down.
      const value = amount()!;
      if (!(value > 0)) {
        ctx.http.ShowCustomNotification(BidTexts.enterAmount, NOTICE_MS);
        return;
      }
      submitting = true;
      try {
        // A copy with the numeric amount and trimmed proposal, so the form keeps what was typed if
        // the bid is refused.
        const body: BidData = { ...state.BidData, Amount: value, Proposal: state.BidData.Proposal.trim() };
        const outcome = await call(ctx, ServiceActions.SubmitBidForServiceRequest, body, {
          ...REPORT_FAILURES,
          accepted: 'Message',
        });
        // Leaves only after an accepted bid; any other outcome keeps the provider on the filled
        // form.
        if (outcome.kind === 'accepted') ctx.nav.back();
      } finally {
        // Released in `finally`, so a refused bid, or a call that throws, doesn't block the next
        // attempt.
        submitting = false;
      }
    },
  };
}

export type NewBidController = ReturnType<typeof createNewBidController>;
