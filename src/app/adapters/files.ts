// The files port: the phone's plugins inside the app, the browser's stand-ins everywhere else.
import { Capacitor } from '@capacitor/core';
import type { FilesPort } from '../ports';
import { createNativeFiles } from './filesNative';
import { createWebFiles } from './filesWeb';

export function createFiles(): FilesPort {
  return Capacitor.isNativePlatform() ? createNativeFiles() : createWebFiles();
}
