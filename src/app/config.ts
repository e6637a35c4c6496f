// Build settings. Every value comes from the build environment (VITE_*); the defaults serve the demo,
// where the embedded demo back end answers on the page's own origin.
const env: Record<string, string | undefined> = (import.meta as any).env ?? {};
const origin =
  typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'https://demo.havenquill.test';

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export interface Config {
  /** API base address; its path ends in "api/api/" and every action path is appended to it. */
  ServerUrl: string;
  /** Base address of stored photos and documents; ends in "/". */
  FileBaseUrl: string;
  /** Base address of generated PDF documents; no trailing "/". */
  PDFBaseUrl: string;
  WebAppUrl: string;
  PushSenderId: string;
  MapsKey: string;
  FacebookAppId: string;
  OnlineViewerUrl: string;
  TermsUrl: string;
  PrivacyUrl: string;
  UtilityPartnerUrl: string;
  DwollaTermsUrl: string;
  DwollaPrivacyUrl: string;
  /** Address of the bank-transfer service's verification script; empty: the offline bank form is used. */
  DwollaScriptUrl: string;
  /** Subresource-integrity hash of that script; when set, a script that does not match is not run. */
  DwollaScriptIntegrity: string;
  /** The service's environment the widget is configured for ("prod" or "sandbox"). */
  DwollaEnvironment: string;
  /** Style sheets of the verification widget: the Lato web font, and our own style of the widget. */
  DwollaFontStylesheet: string;
  DwollaStylesheet: string;
  /** Use the vendor's card and PayPal drop-in; off: the offline card form. */
  BraintreeDropIn: boolean;
  /** Serve every action from the embedded demo back end. */
  Demo: boolean;
}

export const config: Config = {
  ServerUrl: setting('VITE_SERVER_URL', `${origin}/api/api/`),
  FileBaseUrl: setting('VITE_FILE_BASE_URL', `${origin}/files/`),
  PDFBaseUrl: setting('VITE_PDF_BASE_URL', `${origin}/pdf`),
  WebAppUrl: setting('VITE_WEB_APP_URL', origin),
  PushSenderId: setting('VITE_PUSH_SENDER_ID', ''),
  MapsKey: setting('VITE_MAPS_KEY', ''),
  FacebookAppId: setting('VITE_FACEBOOK_APP_ID', ''),
  OnlineViewerUrl: setting('VITE_ONLINE_VIEWER_URL', `${origin}/viewer`),
  TermsUrl: setting('VITE_TERMS_URL', `${origin}/legal/terms.html`),
  PrivacyUrl: setting('VITE_PRIVACY_URL', `${origin}/legal/privacy.html`),
  UtilityPartnerUrl: setting('VITE_UTILITY_PARTNER_URL', `${origin}/legal/utilities.html`),
  DwollaTermsUrl: setting('VITE_DWOLLA_TERMS_URL', `${origin}/legal/dwolla-terms.html`),
  DwollaPrivacyUrl: setting('VITE_DWOLLA_PRIVACY_URL', `${origin}/legal/dwolla-privacy.html`),
  DwollaScriptUrl: setting('VITE_DWOLLA_SCRIPT_URL', ''),
  DwollaScriptIntegrity: setting('VITE_DWOLLA_SCRIPT_INTEGRITY', ''),
  DwollaEnvironment: setting('VITE_DWOLLA_ENVIRONMENT', 'prod'),
  DwollaFontStylesheet: setting('VITE_DWOLLA_FONT_STYLESHEET', ''),
  DwollaStylesheet: setting('VITE_DWOLLA_STYLESHEET', ''),
  BraintreeDropIn: setting('VITE_BRAINTREE_DROPIN', 'false') === 'true',
  Demo: setting('VITE_DEMO', 'false') === 'true',
};
