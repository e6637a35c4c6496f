// Facebook sign-in on a phone, through the native Facebook login plugin of the Capacitor shell
// (registered by the native project under the name "FacebookLogin").
import { registerPlugin } from '@capacitor/core';
import type { FacebookPort } from '../ports';
import { graphQuery } from './graph';

interface FacebookLoginPlugin {
  initialize(options: { appId?: string }): Promise<void>;
  login(options: {
    permissions: string[];
  }): Promise<{ accessToken: { token: string; userId?: string } | null } | null | undefined>;
}

const FacebookLogin = registerPlugin<FacebookLoginPlugin>('FacebookLogin');

export function createNativeFacebook(appId: string): FacebookPort {
  let ready: Promise<void> | null = null;
  return {
    async login(permissions) {
      ready ??= FacebookLogin.initialize({ appId }).catch((error) => {
        ready = null;
        throw error;
      });
      await ready;
      const result = await FacebookLogin.login({ permissions });
      if (!result) return undefined;
      if (!result.accessToken?.token) throw new Error('The user cancelled the sign-in');
      return {
        status: 'connected',
        authResponse: { accessToken: result.accessToken.token, userID: result.accessToken.userId },
      };
    },
    api: graphQuery,
  };
}
