// A blank login page on `@ionic/core` and Vue, built the same way as the app: one yardstick of `npm run bench`.
import { createApp, h } from 'vue';
import '@ionic/core/css/core.css';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as ionApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';

initialize();
for (const define of [ionApp, ionContent, ionInput, ionButton]) define();
createApp({
  render: () =>
    h('ion-app', [
      h('ion-content', { class: 'ion-padding' }, [
        h('ion-input', { label: 'Email', type: 'email' }),
        h('ion-input', { label: 'Password', type: 'password' }),
        h('ion-button', { expand: 'block', id: 'ready' }, 'Sign in'),
      ]),
    ]),
}).mount('#app');
