// The drop-in port: the vendor's drop-in when it is configured, else the offline card form. Either loads on
// first use, so only a payment screen that shows it carries its code.
import type { Config } from '../../config';
import type { DropInPort } from '../../ports';
import { createDropInStandIn, type StandInCardForm } from './offline';

const domForm: StandInCardForm = {
  draw: async (containerId) => (await import('./offline/cardForm')).drawCardForm(containerId),
};

export function createDropIn(config: Config, options: { form?: StandInCardForm } = {}): DropInPort {
  if (!config.BraintreeDropIn) return createDropInStandIn(options.form ?? domForm);
  return {
    create: async (options) => (await import('./dropin')).createVendorDropIn(options),
  };
}
