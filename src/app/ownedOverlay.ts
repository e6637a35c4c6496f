import type { Directive } from 'vue';

type Overlay = HTMLElement & { dismiss?: () => Promise<boolean> };

/**
 * For inline `ion-modal` / `ion-popover` elements: `v-owned-overlay`. While presented, Ionic moves an inline
 * overlay under `ion-app`, outside the screen that rendered it, so a screen left while its dialog is still open
 * (or still closing) would leave the dialog behind over the next screen. This dismisses and removes it with
 * its owner.
 */
export const vOwnedOverlay: Directive<Overlay> = {
  beforeUnmount(el) {
    const done = el.dismiss?.().catch(() => false) ?? Promise.resolve(false);
    el.remove();
    // Dismissing puts the element back where it was rendered; that place is going away, but make sure.
    void done.finally(() => {
      el.remove();
      if (!document.querySelector('ion-modal.show-modal, ion-popover.popover-viewport, ion-alert, ion-action-sheet')) {
        document.body.classList.remove('backdrop-no-scroll');
      }
    });
  },
};
