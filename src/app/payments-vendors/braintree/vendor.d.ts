// The vendor's package ships no types; the adapter declares the little it uses.
declare module 'braintree-web-drop-in' {
  export function create(options: Record<string, unknown>): Promise<{
    requestPaymentMethod(): Promise<{ nonce: string; type?: string; details?: Record<string, unknown> }>;
    teardown(): Promise<void>;
  }>;
}
