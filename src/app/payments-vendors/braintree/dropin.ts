// The vendor's card and PayPal drop-in, from its npm package.
import type { DropInInstance, DropInOptions } from '../../ports';

export async function createVendorDropIn(options: DropInOptions): Promise<DropInInstance> {
  type Vendor = typeof import('braintree-web-drop-in');
  // The package is CommonJS: its functions arrive on the default export or as named ones, by bundler.
  const vendor = (await import('braintree-web-drop-in')) as Vendor & { default?: Vendor };
  const instance = await (vendor.default ?? vendor).create({
    authorization: options.authorization,
    container: `#${options.containerId}`,
    ...(options.paypal ? { paypal: { ...options.paypal } } : {}),
  });
  return {
    async requestPaymentMethod() {
      const method = await instance.requestPaymentMethod();
      return { nonce: method.nonce, type: method.type, details: method.details };
    },
    teardown: () => instance.teardown(),
  };
}
