// The mock service library keeps response cookies in a cookie jar backed by a public-suffix list (some
// 370 KB in the browser) and mirrors it into local storage, which belongs to the app. The demo back end
// sets no cookies and reads none, so the jar is replaced by an empty one.
import type { Plugin } from 'vite';

const JAR = /[\\/]msw[\\/]lib[\\/]core[\\/]utils[\\/]cookieStore\.mjs$/;

export function noMockCookies(): Plugin {
  return {
    name: 'havenquill-no-mock-cookies',
    load(id) {
      if (!JAR.test(id)) return null;
      return `export const cookieStore = {
  getCookies: () => [],
  setCookie: async () => {},
  persist() {},
};`;
    },
  };
}
