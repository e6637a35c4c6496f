// Facebook sign-in in a browser, through Facebook's JavaScript SDK.
import type { FacebookAnswer, FacebookPort } from '../ports';
import { GRAPH_VERSION, graphQuery } from './graph';

const SDK_URL = 'https://connect.facebook.net/en_US/sdk.js';

interface FacebookSdk {
  init(options: Record<string, unknown>): void;
  login(callback: (response: FacebookAnswer | undefined) => void, options: { scope: string }): void;
}

/**
 * Shared by the whole module, so sign-ins that overlap wait for one script tag. A load error
 * clears it, and the next attempt adds a new tag.
 */
let loading: Promise<FacebookSdk> | null = null;

function loadSdk(appId: string): Promise<FacebookSdk> {
  const w = window as any;
  if (w.FB) return Promise.resolve(w.FB);
  loading ??= new Promise<FacebookSdk>((resolve, reject) => {
    // Set before the script is appended, because the SDK calls this hook once it has loaded. The
    // promise resolves after `init`, so `login` doesn't reach an SDK still waiting for its app id.
    w.fbAsyncInit = () => {
      w.FB.init({ appId, cookie: false, xfbml: false, version: GRAPH_VERSION });
      resolve(w.FB);
    };
    const script = document.createElement('script');
    script.src = SDK_URL;
    script.async = true;
    script.crossOrigin = 'anonymous';
    script.onerror = () => {
      loading = null;
      script.remove();
      reject(new Error('The Facebook SDK could not be loaded'));
    };
    document.head.appendChild(script);
  });
  return loading;
}

export function createSdkFacebook(appId: string): FacebookPort {
  return {
    async login(permissions) {
      const sdk = await loadSdk(appId);
      return new Promise<FacebookAnswer | undefined>((resolve, reject) => {
        sdk.login(
          (response) => {
            // No response at all resolves to undefined, as in the native adapter; a response
            // without `authResponse` counts as a failed sign-in and rejects with its status.
            if (!response) resolve(undefined);
            else if (response.authResponse) resolve(response);
            else reject(new Error(`Facebook sign-in ended with status ${response.status ?? 'unknown'}`));
          },
          { scope: permissions.join(',') },
        );
      });
    },
    api: graphQuery,
  };
}
