// The bank-verification port: the vendor's widget when its script address is configured, else the offline
// bank form. The vendor's script and the form's code load on first use, so start-up carries neither.
import type { Config } from '../../config';
import type { BankVerificationPort } from '../../ports';
import { createBankVerificationStandIn, type StandInBankForm } from './offline';

type BankFormModule = typeof import('./offline/bankForm');

/**
 * The DOM bank form, its code loaded once for every call. Separate loads of it (each with its style sheet) are
 * not bound to end in the order they were asked for: a clear asked for before a show could run after it and
 * wipe the form just drawn, leaving the screen without its bank form.
 */
export function domBankForm(load: () => Promise<BankFormModule> = () => import('./offline/bankForm')): StandInBankForm {
  let loading: Promise<BankFormModule> | null = null;
  const form = () =>
    (loading ??= load().catch((error) => {
      loading = null;
      throw error;
    }));
  return {
    show: async (containerId) => (await form()).showBankForm(containerId),
    clear: (containerId) => void form().then((module) => module.clearContainer(containerId)),
  };
}

export function createBankVerification(config: Config, options: { form?: StandInBankForm } = {}): BankVerificationPort {
  if (!config.DwollaScriptUrl) return createBankVerificationStandIn(options.form ?? domBankForm());
  let adapter: Promise<BankVerificationPort> | null = null;
  const real = () => (adapter ??= import('./iav').then((module) => module.createIavVerification(config)));
  // A widget whose code cannot be loaded answers with that error, so the screen is never left waiting on it.
  return {
    start(token, containerId, done) {
      real()
        .then((iav) => iav.start(token, containerId, done))
        .catch((error) => {
          adapter = null;
          done({ error });
        });
    },
    clear(containerId) {
      void real()
        .then((iav) => iav.clear(containerId))
        .catch(() => undefined);
    },
  };
}
