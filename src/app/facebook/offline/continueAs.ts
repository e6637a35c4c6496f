// The stand-in's "continue as" dialog, drawn with the framework's alert so it looks like the app's popups.
import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import type { StandInProfile } from './index';

export async function continueAsDialog(profile: StandInProfile): Promise<boolean> {
  // The ion-alert element has to be registered before the controller can create a working one.
  defineAlert();
  const alert = await alertController.create({
    header: 'Facebook (demo)',
    subHeader: `${profile.first_name} ${profile.last_name} · ${profile.email}`,
    message: 'Havenquill will receive your public profile and e-mail address.',
    cssClass: 'facebook-standin',
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: `Continue as ${profile.first_name}`, role: 'confirm', cssClass: 'alert-button-strong' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}
