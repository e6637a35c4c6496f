// The demo back end inside the browser: a service worker answers every back-end request.
import { setupWorker } from 'msw/browser';
import { demoHandlers } from './routes';
import { createSeed } from './seed';
import { growLedger, growPortfolio } from './portfolio';
import { setFaultRate, setHolds } from './faults';
import { allFiles, resetFiles, setFilePersistence } from './files';
import { DB_VERSION, setDb, setPersistence, type Db, type StoredFile } from './store';

const DB_KEY = 'havenquill-demo-db';
const FILE_PREFIX = 'havenquill-demo-file:';

function restore(): boolean {
  try {
    const text = sessionStorage.getItem(DB_KEY);
    if (!text) return false;
    const db = JSON.parse(text) as Db;
    if (db.version !== DB_VERSION) return false;
    createSeed(); // seeded files (pictures, documents) come back from the seed
    const stored: StoredFile[] = [];
    for (let i = 0; i < sessionStorage.length; i++) {
      const key = sessionStorage.key(i)!;
      if (key.startsWith(FILE_PREFIX)) stored.push(JSON.parse(sessionStorage.getItem(key)!) as StoredFile);
    }
    resetFiles([...allFiles(), ...stored]);
    setDb(db);
    return true;
  } catch {
    return false;
  }
}

function clearStored(): void {
  for (const key of Object.keys(sessionStorage))
    if (key === DB_KEY || key.startsWith(FILE_PREFIX)) sessionStorage.removeItem(key);
}

export async function startDemoBackend(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const portfolio = Number(params.get('demo-properties') ?? 0);
  const ledger = Number(params.get('demo-transactions') ?? 0);
  // A store of a chosen size starts afresh, so every load of that address shows the same data.
  if (params.has('demo-reset') || portfolio > 0 || ledger > 0) clearStored();
  if (!restore()) {
    const db = createSeed();
    if (portfolio > 0) growPortfolio(db, Math.min(portfolio, 5000));
    if (ledger > 0) growLedger(db, Math.min(ledger, 5000));
  }
  setFaultRate(Number(params.get('faults') ?? 0));
  setHolds(params.get('hold'));

  // The store is kept across page reloads (sessionStorage: local storage belongs to the app).
  let pending = false;
  setPersistence((db) => {
    if (pending) return;
    pending = true;
    setTimeout(() => {
      pending = false;
      try {
        sessionStorage.setItem(DB_KEY, JSON.stringify(db));
      } catch (error) {
        console.warn('The demo store could not be saved', error);
      }
    }, 0);
  });
  setFilePersistence(
    (file) => {
      try {
        sessionStorage.setItem(FILE_PREFIX + file.path, JSON.stringify(file));
      } catch (error) {
        console.warn('The demo file could not be kept across reloads', error);
      }
    },
    // A removed file must not come back at the next reload, nor keep its share of the storage.
    (path) => sessionStorage.removeItem(FILE_PREFIX + path),
  );

  const worker = setupWorker(...demoHandlers());
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  // The app's own requests wait for this moment; browser tests that call the back end directly look for it.
  document.documentElement.dataset.demoBackend = 'ready';
}
