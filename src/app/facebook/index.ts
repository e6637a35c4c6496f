// The Facebook port: the phone's plugin or the JavaScript SDK when an app id is configured, else the
// offline stand-in. The real adapters and the stand-in's dialog load on first use, so start-up carries
// neither the vendor's code nor the dialog.
import type { Config } from '../config';
import type { FacebookPort } from '../ports';
import { createFacebookStandIn, type ContinueAsPrompt } from './offline/index';

const askInDialog: ContinueAsPrompt = async (profile) =>
  (await import('./offline/continueAs')).continueAsDialog(profile);

async function realAdapter(appId: string): Promise<FacebookPort> {
  const { Capacitor } = await import('@capacitor/core');
  if (Capacitor.isNativePlatform()) return (await import('./native')).createNativeFacebook(appId);
  return (await import('./sdk')).createSdkFacebook(appId);
}

export function createFacebook(config: Config, options: { prompt?: ContinueAsPrompt } = {}): FacebookPort {
  if (!config.FacebookAppId) return createFacebookStandIn(options.prompt ?? askInDialog);
  let adapter: Promise<FacebookPort> | null = null;
  // A failed load (no network for the chunk) is tried again on the next sign-in.
  const real = () =>
    (adapter ??= realAdapter(config.FacebookAppId).catch((error) => {
      adapter = null;
      throw error;
    }));
  return {
    login: async (permissions) => (await real()).login(permissions),
    api: async (path, query) => (await real()).api(path, query),
  };
}
