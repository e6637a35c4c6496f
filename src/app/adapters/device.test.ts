/*
 * Drives the native branch of `listenBackButton` with a fake App plugin that stores listeners by
 * event name, then fires the stored one to simulate a press.
 */
import { describe, expect, it, vi } from 'vitest';
import { listenBackButton } from './device';

describe('the back button on a phone', () => {
  it('is heard through the App plugin, which reports presses only to a listener registered with it', async () => {
    const listeners = new Map<string, () => void>();
    const addListener = vi.fn(async (event: string, listener: () => void) => void listeners.set(event, listener));
    const pressed = vi.fn();
    listenBackButton(pressed, { native: true, app: async () => ({ App: { addListener } }) });
    // Registration waits on the promise from `app()`, so the map is still empty when
    // `listenBackButton` returns.
    await vi.waitFor(() => expect(addListener).toHaveBeenCalledTimes(1));
    expect([...listeners.keys()]).toEqual(['backButton']);
    listeners.get('backButton')!();
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
