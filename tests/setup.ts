/*
 * Starts the mock server once per test file and clears its handlers and listeners after each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { resetDemo, server } from '@demo/node';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemo());
afterEach(() => {
  server.resetHandlers();
  server.events.removeAllListeners();
});
afterAll(() => server.close());
