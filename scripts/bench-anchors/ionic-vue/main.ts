// A blank login page on `@ionic/vue`, built the same way as the app: the other yardstick of `npm run bench`.
import { createApp, h } from 'vue';
import '@ionic/vue/css/core.css';
import { IonApp, IonButton, IonContent, IonInput, IonicVue } from '@ionic/vue';

createApp({
  render: () =>
    h(IonApp, () => [
      h(IonContent, { class: 'ion-padding' }, () => [
        h(IonInput, { label: 'Email', type: 'email' }),
        h(IonInput, { label: 'Password', type: 'password' }),
        h(IonButton, { expand: 'block', id: 'ready' }, () => 'Sign in'),
      ]),
    ]),
})
  .use(IonicVue)
  .mount('#app');
