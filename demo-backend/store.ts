// The demo back end's in-memory tables. Rows keep the wire's field names so handlers can answer with them.
// Each table is a plain list; rows carry extra fields freely, as the screens that use them need.

export type Row = Record<string, any>;

export interface DemoUser extends Row {
  UserId: number;
  Email: string;
  Password: string;
  FirstName: string;
  LastName: string;
  DefaultRoleId: number;
  IsLandlord: boolean;
  IsTenant: boolean;
  IsServiceProvider: boolean;
  IsVerified: boolean;
  Photo: string;
  City: string;
  State: string;
  CountryCode: string;
  ZipCode: string;
}

export interface StoredFile {
  /** Path under the stored-file base address. */
  path: string;
  name: string;
  type: string;
  /** Base64 of the bytes. */
  data: string;
  ownerUserId: number;
}

export interface Db {
  version: number;
  nextId: number;
  users: DemoUser[];
  /** Bearer token → user id. */
  tokens: Record<string, number>;
  /** Registered push devices. */
  devices: Row[];
  properties: Row[];
  tenancies: Row[];
  files: StoredFile[];
  /** Tables added by the screens' handlers, by name. */
  tables: Record<string, Row[]>;
}

export const DB_VERSION = 1;

let db: Db | null = null;
let persist: ((db: Db) => void) | null = null;

export function setDb(next: Db): void {
  db = next;
}

export function getDb(): Db {
  if (!db) throw new Error('The demo store is not seeded');
  return db;
}

/** Where the store is kept between page loads (the browser sets sessionStorage). */
export function setPersistence(save: ((db: Db) => void) | null): void {
  persist = save;
}

export function save(): void {
  if (db && persist) persist(db);
}

export function nextId(): number {
  return getDb().nextId++;
}

/** A named table of rows, created empty on first use. */
export function table(name: string): Row[] {
  const store = getDb();
  if (!store.tables[name]) store.tables[name] = [];
  return store.tables[name];
}

/** This moment as the back end writes dates: a date-time text in UTC without a zone. */
export const nowUtc = () => new Date().toISOString().slice(0, 19);

/** A body field as trimmed text; empty when absent. */
export const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());

export function userById(id: unknown): DemoUser | undefined {
  return getDb().users.find((user) => String(user.UserId) === String(id));
}

export function fullName(user: DemoUser | undefined): string {
  return user ? `${user.FirstName} ${user.LastName}`.trim() : '';
}

export function location(user: DemoUser): string {
  return [user.City, user.CountryCode].filter(Boolean).join(' ');
}
