// The frame's values and operations, for the screens shown inside it (several layouts read `RoleId`).
import { inject, type InjectionKey } from 'vue';
import type { MainController } from './MainController';

export const FRAME: InjectionKey<MainController> = Symbol('MainController');

/** The frame around the current screen; undefined on a public screen. */
export function useFrame(): MainController | undefined {
  return inject(FRAME, undefined);
}
