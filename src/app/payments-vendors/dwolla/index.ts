// The bank-verification port: the vendor's widget when its script address is configured, else the offline
// bank form. The vendor's script and the form's code load on first use, so start-up carries neither.
import type { Config } from '../../config';
import type { BankVerificationPort } from '../../ports';
import { createBankVerificationStandIn, type StandInBankForm } from './offline';

const domForm: StandInBankForm = {
  show: async (containerId) => (await import('./offline/bankForm')).showBankForm(containerId),
  clear: (containerId) => void import('./offline/bankForm').then((form) => form.clearContainer(containerId)),
};

export function createBankVerification(config: Config, options: { form?: StandInBankForm } = {}): BankVerificationPort {
  if (!config.DwollaScriptUrl) return createBankVerificationStandIn(options.form ?? domForm);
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
