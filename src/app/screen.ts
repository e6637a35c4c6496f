import { onActivated, onDeactivated, onMounted, onBeforeUnmount } from 'vue';

/** What every screen controller offers the page that shows it. */
export interface ScreenController {
  /** The screen's entry loads. */
  enter?(): void | Promise<void>;
  /** Stops the screen's timers and listeners. */
  leave?(): void;
}

/** Wires a controller to its page: enter when shown (again, for a kept screen), leave when hidden. */
export function useScreen<C extends ScreenController>(controller: C): C {
  let shown = false;
  const enter = () => {
    if (shown) return;
    shown = true;
    void controller.enter?.();
  };
  const leave = () => {
    if (!shown) return;
    shown = false;
    controller.leave?.();
  };
  onMounted(enter);
  onActivated(enter);
  onDeactivated(leave);
  onBeforeUnmount(leave);
  return controller;
}
