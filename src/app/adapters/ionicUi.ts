import { reactive } from 'vue';
import {
  actionSheetController,
  alertController,
  menuController,
  modalController,
  popoverController,
  toastController,
} from '@ionic/core/components';
import { close } from 'ionicons/icons';
import type { PopupResult, Ui } from '../ports';

/**
 * Shown by App.vue: the loading overlay and the push toast are our own elements. The overlay counts its
 * holders: it stays up while any work under it is still running, however the others end.
 */
export const overlayState = reactive({
  holders: 0,
  get loading(): boolean {
    return this.holders > 0;
  },
  toast: '' as string,
  toastVisible: false,
});

// What a tap on the push toast does; each toast replaces the one before.
let toastTap: (() => void) | undefined;

/** A tap anywhere on the toast except its close icon. */
export function tapToast(): void {
  if (toastTap) toastTap();
  else overlayState.toastVisible = false;
}

/**
 * Ionic shows messages as text; a popup's message is formatted text, so its sanitised nodes go into the
 * popup's message element once the popup exists.
 */
async function withMessage<T extends HTMLElement>(popup: T, message: string | undefined): Promise<T> {
  if (message !== undefined) {
    const { formattedNodes } = await sanitizer();
    popup.querySelector('.alert-message')?.replaceChildren(formattedNodes(message));
  }
  return popup;
}

/** A snackbar shows plain text: the message's markup is dropped, its words kept. */
const plain = async (message: string) => (await sanitizer()).formattedNodes(message).textContent ?? '';

// The sanitiser is not part of start-up: it loads once the first screen is up (or with an earlier popup), so
// a popup does not wait for it.
export const loadSanitizer = () => import('../sanitize');
const sanitizer = loadSanitizer;

// The overlay elements load with their first use, so the start-up bundle stays small.
const defineAlert = () => import('@ionic/core/components/ion-alert.js').then((m) => m.defineCustomElement());
const defineActionSheet = () =>
  import('@ionic/core/components/ion-action-sheet.js').then((m) => m.defineCustomElement());
const defineToast = () => import('@ionic/core/components/ion-toast.js').then((m) => m.defineCustomElement());

export function createIonicUi(): Ui {
  return {
    showLoading() {
      overlayState.holders++;
    },
    hideLoading() {
      overlayState.holders = Math.max(0, overlayState.holders - 1);
    },
    async alert(title, message) {
      await defineAlert();
      const alert = await withMessage(
        await alertController.create({ header: title, message: '', buttons: ['OK'], backdropDismiss: true }),
        message,
      );
      await alert.present();
      await alert.onDidDismiss();
    },
    async confirm({ title, message, cancelText = 'Cancel', okText = 'OK' }) {
      await defineAlert();
      const alert = await withMessage(
        await alertController.create({
          header: title,
          message: '',
          buttons: [
            { text: cancelText, role: 'cancel' },
            { text: okText, role: 'confirm', cssClass: 'alert-button-strong' },
          ],
        }),
        message,
      );
      await alert.present();
      const { role } = await alert.onDidDismiss();
      return role === 'confirm';
    },
    async popup({ title, message, buttons, inputs, cssClass }): Promise<PopupResult> {
      let chosen: string | undefined;
      await defineAlert();
      const created = await alertController.create({
        header: title,
        message: message === undefined ? undefined : '',
        cssClass,
        // Ionic's alert reads its inputs as a list: a popup without any passes an empty one.
        inputs: (inputs ?? []).map((input, index) => ({
          type: input.type,
          label: input.label,
          value: input.value,
          checked: input.checked,
          placeholder: input.placeholder,
          name: input.name ?? `input${index}`,
        })),
        buttons: buttons.map((button) => ({
          text: button.text,
          role: button.role,
          cssClass:
            [button.strong ? 'alert-button-strong' : '', button.colour ? `alert-button-${button.colour}` : '']
              .join(' ')
              .trim() || undefined,
          handler: () => {
            chosen = button.value;
          },
        })),
      });
      const alert = await withMessage(created, message);
      await alert.present();
      const { data } = await alert.onDidDismiss();
      return { button: chosen, data: data?.values };
    },
    async actionSheet({ title, buttons, cancelText = 'Cancel' }) {
      let chosen: string | undefined;
      await defineActionSheet();
      const sheet = await actionSheetController.create({
        header: title,
        buttons: [
          ...buttons.map((button) => ({
            text: button.text,
            role: button.role,
            icon: button.icon,
            handler: () => {
              chosen = button.value;
            },
          })),
          { text: cancelText, role: 'cancel' },
        ],
      });
      await sheet.present();
      await sheet.onDidDismiss();
      return chosen;
    },
    snackbar(message, duration) {
      void Promise.all([defineToast(), plain(message)]).then(([, text]) =>
        toastController
          .create({
            message: text,
            duration,
            position: 'bottom',
            cssClass: 'custom-snackbar',
            buttons: [{ icon: close, role: 'cancel', side: 'end', htmlAttributes: { 'aria-label': 'Close' } }],
          })
          .then((toast) => toast.present()),
      );
    },
    showToast(message, onTap) {
      overlayState.toast = message;
      overlayState.toastVisible = true;
      toastTap = onTap;
    },
    closeToast() {
      overlayState.toastVisible = false;
    },
    async closeOverlays() {
      for (const controller of [alertController, actionSheetController, popoverController, modalController]) {
        // Stop at the first overlay that refuses to close, rather than asking it forever.
        while ((await controller.getTop()) && (await controller.dismiss().catch(() => false)));
      }
    },
    async closeTopOverlay() {
      if (overlayState.loading) return true;
      for (const controller of [alertController, actionSheetController, popoverController, modalController]) {
        const top = await controller.getTop();
        if (top) {
          await top.dismiss(undefined, 'backdrop');
          return true;
        }
      }
      if (await menuController.isOpen()) {
        await menuController.close();
        return true;
      }
      return false;
    },
  };
}
