// The files port: the phone's plugins inside the app, the browser's stand-ins everywhere else. Neither is
// needed by the sign-in screen, so both load after start-up.
import type { FilesPort } from '../ports';
import { isNativePlatform } from './nativeBridge';

export async function loadFiles(): Promise<FilesPort> {
  if (isNativePlatform()) return (await import('./filesNative')).createNativeFiles();
  return (await import('./filesWeb')).createWebFiles();
}
