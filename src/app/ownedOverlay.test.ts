// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createApp, h, withDirectives } from 'vue';
import { vOwnedOverlay } from './ownedOverlay';

describe('v-owned-overlay', () => {
  it('takes a dialog that the framework moved out of its screen away with the screen', async () => {
    const screen = document.createElement('div');
    document.body.append(screen);
    const app = createApp({
      render: () => h('div', [withDirectives(h('ion-modal', { 'data-testid': 'dialog' }), [[vOwnedOverlay]])]),
    });
    app.mount(screen);
    const dialog = screen.querySelector('ion-modal')! as HTMLElement & { dismiss?: () => Promise<boolean> };
    let dismissed = false;
    dialog.dismiss = async () => (dismissed = true);
    document.body.append(dialog); // what presenting an inline overlay does
    app.unmount();
    await Promise.resolve();
    expect(document.querySelector('[data-testid="dialog"]')).toBeNull();
    expect(dismissed).toBe(true);
  });
});
