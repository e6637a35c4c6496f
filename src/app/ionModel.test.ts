// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createApp, h, reactive, withDirectives, nextTick } from 'vue';
import { vIonModel } from './ionModel';

describe('v-ion-model', () => {
  it('follows the field when code changes it, even if nothing else re-renders, and writes typed values back', async () => {
    const form = reactive({ Address: 'old' });
    const root = document.createElement('div');
    // The render function never reads form.Address, so changing the field does not render again;
    // the new value can reach the element only through the directive's own watcher.
    createApp({ render: () => withDirectives(h('ion-input'), [[vIonModel, [form, 'Address']]]) }).mount(root);
    const input = root.querySelector('ion-input') as HTMLElement & { value?: string };
    // The value is there straight after mounting because the watcher runs once immediately.
    expect(input.value).toBe('old');
    form.Address = '1704 Chicon St';
    await nextTick();
    expect(input.value).toBe('1704 Chicon St');
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'typed' } }));
    expect(form.Address).toBe('typed');
  });
});
