// What the PayPal payment screens share: amounts typed as whole dollars, the transport-failure sentences, and
// the drop-in they draw, rebuild and tear down.
import { nextTick } from 'vue';
import type { AppContext, DropInInstance } from '@/app/ports';

export const PAYPAL_TEXTS = {
  transportFailure: 'Sorry there is some problem in processing your request. Please try again later!',
  // Without an answer nobody knows whether the money moved; a blind retry could pay twice.
  checkLedger: 'Please check your Payments to see whether it went through before you try again.',
  confirmTitle: 'Info',
  confirmPay: 'Do you want to make this transaction?',
} as const;

/** The whole-dollar part of a typed amount (12.75 → 12); nothing typed, or no number, is null. */
export function wholeDollars(typed: unknown): number | null {
  if (typed === null || typed === undefined) return null;
  const text = String(typed).trim();
  const n = text === '' ? NaN : Number(text);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

/** A typed amount: the text as the field holds it, and its whole dollars. */
export function typedAmount(typed: unknown): { text: string; amount: number | null } {
  return { text: typed === null || typed === undefined ? '' : String(typed), amount: wholeDollars(typed) };
}

/**
 * The drop-in of one container. Only the latest build counts: one that ends after a newer build, or after the
 * screen was left, is torn down at once.
 */
export function createDropInHolder(ctx: Pick<AppContext, 'dropIn'>, containerId: string) {
  let instance: DropInInstance | null = null;
  let builds = 0;
  let left = false;

  /** Draws a form once the page holds its element; true when one was drawn. */
  async function build(token: string, amount: number | string | null): Promise<boolean> {
    const mine = ++builds;
    await nextTick();
    try {
      const created = await ctx.dropIn.create({
        authorization: token,
        containerId,
        paypal: { flow: 'vault', amount: amount === null ? '' : String(amount), currency: 'USD' },
      });
      if (left || mine !== builds) {
        void created.teardown();
        return false;
      }
      instance = created;
      return true;
    } catch {
      if (mine === builds) instance = null;
      return false;
    }
  }

  /** Takes the form out of its element. */
  function clear(): void {
    void instance?.teardown();
    instance = null;
  }

  /** The nonce of the chosen method; null when there is no form or it yields none. */
  async function nonce(): Promise<string | null> {
    if (!instance) return null;
    try {
      const method = await instance.requestPaymentMethod();
      return typeof method?.nonce === 'string' && method.nonce !== '' ? method.nonce : null;
    } catch {
      return null;
    }
  }

  return {
    build,
    clear,
    nonce,
    current: () => instance,
    leave(): void {
      left = true;
      clear();
    },
  };
}

export type DropInHolder = ReturnType<typeof createDropInHolder>;
