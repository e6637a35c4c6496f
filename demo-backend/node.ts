// The demo back end inside Node tests.
import { setupServer } from 'msw/node';
import { demoHandlers } from './routes';
import { createSeed } from './seed';
import { setFaultRate } from './faults';
import { setFilePersistence } from './files';
import { setPersistence } from './store';

export const server = setupServer(...demoHandlers());

/** A freshly seeded store for each test. */
export function resetDemo(): void {
  setPersistence(null);
  setFilePersistence(null);
  setFaultRate(0);
  createSeed();
}
