// Inside the phone app the native shell puts `window.Capacitor` in place before any script runs; a browser has
// none. Asking it directly keeps Capacitor's own code out of the web build's start-up.
interface Bridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

const bridge = (): Bridge | undefined => (globalThis as { Capacitor?: Bridge }).Capacitor;

export function isNativePlatform(): boolean {
  return bridge()?.isNativePlatform?.() === true;
}

export function platformName(): 'ios' | 'android' | 'web' {
  const name = isNativePlatform() ? bridge()?.getPlatform?.() : 'web';
  return name === 'ios' || name === 'android' ? name : 'web';
}
