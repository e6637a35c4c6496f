// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, withDirectives } from 'vue';
import { vSubmit } from './submit';

describe('one submit at a time', () => {
  it('ignores a submit, by Enter or by tap, while the previous one is on its way', async () => {
    let release!: () => void;
    let sent = 0;
    const send = () => {
      sent++;
      return new Promise<void>((resolve) => (release = resolve));
    };
    const host = document.createElement('div');
    document.body.append(host);
    createApp(
      defineComponent({ render: () => withDirectives(h('form', [h('button', 'Go')]), [[vSubmit, send]]) }),
    ).mount(host);
    const form = host.querySelector('form')!;
    const submit = () => form.dispatchEvent(new Event('submit', { cancelable: true }));

    // `dispatchEvent` returns false because the listener prevents the default, which works only on
    // a cancelable event.
    expect(submit()).toBe(false); // the page never submits itself
    // The work starts in a promise callback, so `sent` and `release` are set only after this
    // microtask.
    await Promise.resolve();
    submit();
    submit();
    expect(sent).toBe(1);
    release();
    // A whole task lets the promise chain reach its `finally`, which clears the pending flag;
    // until then a submit is dropped.
    await new Promise((resolve) => setTimeout(resolve));
    submit();
    await Promise.resolve();
    expect(sent).toBe(2);
  });
});
