/*
 * Drives deferredPort with a stub that has one asynchronous and one synchronous operation,
 * checking that early calls share a single load and that a rejected load is not remembered.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredPort } from './deferred';

interface Port {
  lookUp(name: string): Promise<string>;
  draw(): string;
}

const impl: Port = { lookUp: async (name) => `found ${name}`, draw: () => 'drawn' };

describe('a port loaded after start-up', () => {
  it('answers calls made before it loaded, loads once, and is called directly afterwards', async () => {
    const load = vi.fn(async () => impl);
    const { port, ready } = deferredPort(load);
    // Neither call is awaited, so the second finds the first one's load still pending and must
    // join it.
    const early = [port.lookUp('a'), port.lookUp('b')];
    await expect(Promise.all(early)).resolves.toEqual(['found a', 'found b']);
    await ready();
    // Before `ready()` resolves, the proxy would answer even `draw` with a promise.
    expect(port.draw()).toBe('drawn');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks for the implementation again after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(impl);
    const { port } = deferredPort<Port>(load);
    await expect(port.lookUp('a')).rejects.toThrow('offline');
    await expect(port.lookUp('a')).resolves.toBe('found a');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
