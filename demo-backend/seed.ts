// Believable demo data: a landlord with several properties and tenants, a tenant, a provider, a user with
// all three roles and one account whose e-mail is not verified. Every password is demo1234.
import { resetFiles } from './files';
import { DB_VERSION, setDb, type Db, type DemoUser } from './store';
import { IDS, property, tenancy, user } from './seedBase';

// Tests read the demo ids and dates from here; the seeds under seeds/ take them from the base seed.
export { DEMO_PASSWORD, IDS, isoDaysAgo, isoDaysFrom, isoHoursAgo, property, tenancy } from './seedBase';

/**
 * What a file under seeds/ must export: seed adds its rows to the given store in place, and a
 * returned value is not used.
 */
export type SeedModule = { seed(db: Db): void };

// Screens' own tables are seeded by the files under seeds/, each exporting `seed(db)`, run in file-name order.
const extraSeeds = import.meta.glob<SeedModule>('./seeds/*.ts', { eager: true });

/**
 * Files are reset before any record is built, then users, properties and tenancies are made, and
 * the extra seeds come last because they build on these. The ids are fixed, so tests can name
 * records directly.
 */
export function createSeed(): Db {
  resetFiles();
  let fileId = 900;
  // The first id handed out is 901. All properties share this one counter, so no two calls return
  // the same id.
  const nextFileId = () => ++fileId;
  // The multi user holds all three roles, which lets tests try someone who has the right role but
  // is not a party to the record. New users need an id in IDS first.
  const users: DemoUser[] = [
    user(IDS.landlord, 'landlord@demo.test', 'Laura', 'Landry', { landlord: true }, 1, '78704'),
    user(IDS.tenant, 'tenant@demo.test', 'Tom', 'Tenant', { tenant: true }, 2, '78702'),
    user(IDS.provider, 'provider@demo.test', 'Priya', 'Provider', { provider: true }, 3, '78745'),
    user(IDS.multi, 'multi@demo.test', 'Morgan', 'Miles', { landlord: true, tenant: true, provider: true }, 1, '78664'),
    user(IDS.unverified, 'unverified@demo.test', 'Uma', 'Unverified', { landlord: true }, 1, '78705', {
      IsVerified: false,
    }),
    user(IDS.tenantJamie, 'jamie.rivera@demo.test', 'Jamie', 'Rivera', { tenant: true }, 2, '78701'),
    user(IDS.tenantAlex, 'alex.chen@demo.test', 'Alex', 'Chen', { tenant: true }, 2, '78705'),
    user(IDS.tenantSam, 'sam.brooks@demo.test', 'Sam', 'Brooks', { tenant: true }, 2, '78745'),
    user(IDS.providerCarlos, 'carlos.mendez@demo.test', 'Carlos', 'Mendez', { provider: true }, 3, '78702'),
    user(IDS.providerDana, 'dana.wright@demo.test', 'Dana', 'Wright', { provider: true }, 3, '78750'),
  ];

  const L = IDS.landlord;
  // The first five belong to the demo landlord and 206 to the multi user, so there is always a
  // property the demo landlord does not own. Properties 203 and 205 are kept out of search. Tests
  // refer to several of these by id, title or owner, so changing those values can break them.
  const properties = [
    property(
      {
        id: 201,
        landlord: L,
        title: 'Barton Springs Loft',
        zip: '78704',
        street: '1208 Barton Springs Rd',
        type: 1,
        rent: 1850,
        beds: 2,
        baths: 2,
        area: 1100,
        rooms: [1, 2, 3],
        amenities: [1, 2, 5],
        inSearch: true,
        hue: 200,
      },
      nextFileId,
    ),
    property(
      {
        id: 202,
        landlord: L,
        title: 'East Side Bungalow',
        zip: '78702',
        street: '1704 E 12th St',
        type: 2,
        rent: 2200,
        beds: 3,
        baths: 2,
        area: 1450,
        rooms: [1, 2, 3, 4],
        amenities: [2, 3, 4],
        inSearch: true,
        hue: 30,
      },
      nextFileId,
    ),
    property(
      {
        id: 203,
        landlord: L,
        title: 'Campus View Condo',
        zip: '78705',
        street: '2510 Guadalupe St',
        type: 3,
        rent: 1450,
        beds: 1,
        baths: 1,
        area: 720,
        rooms: [1, 3],
        amenities: [1, 6],
        inSearch: false,
        hue: 120,
      },
      nextFileId,
    ),
    property(
      {
        id: 204,
        landlord: L,
        title: 'Westgate Townhouse',
        zip: '78745',
        street: '4410 Westgate Blvd',
        type: 4,
        rent: 2050,
        beds: 3,
        baths: 3,
        area: 1600,
        rooms: [1, 2, 3, 4, 5],
        amenities: [2, 4, 7],
        inSearch: true,
        hue: 280,
      },
      nextFileId,
    ),
    property(
      {
        id: 205,
        landlord: L,
        title: 'Congress Ave Studio',
        zip: '78701',
        street: '611 Congress Ave',
        type: 5,
        rent: 1300,
        beds: 0,
        baths: 1,
        area: 480,
        rooms: [1],
        amenities: [1, 5],
        inSearch: false,
        hue: 340,
      },
      nextFileId,
    ),
    property(
      {
        id: 206,
        landlord: IDS.multi,
        title: 'Round Rock Family Home',
        zip: '78664',
        street: '803 Sam Bass Rd',
        type: 2,
        rent: 2400,
        beds: 4,
        baths: 3,
        area: 2100,
        rooms: [1, 2, 3, 4],
        amenities: [2, 3, 4, 7],
        inSearch: true,
        hue: 60,
      },
      nextFileId,
    ),
  ];

  // Each rent repeats the rent of its property and has to be changed along with it, such as 2200
  // for 202. Two tenants share 204, the multi user rents 203 while owning 206, and 205 has no
  // tenancy, so shared, mixed and vacant cases are all present.
  const tenancies = [
    tenancy(301, 202, IDS.tenant, L, 2200, -240),
    tenancy(302, 201, IDS.tenantJamie, L, 1850, -400),
    tenancy(303, 204, IDS.tenantAlex, L, 2050, -120),
    tenancy(304, 204, IDS.tenantSam, L, 2050, -120),
    tenancy(305, 203, IDS.multi, L, 1450, -60),
  ];

  // The tables start empty and are filled by the extra seeds or on first use. The counter starts
  // at 5000, well above the fixed ids used here.
  const db: Db = {
    version: DB_VERSION,
    nextId: 5000,
    users,
    tokens: {},
    devices: [],
    properties,
    tenancies,
    files: [],
    tables: {},
  };
  // The store is put in place before the extra seeds run, because helpers they may use, such as
  // requestRecord, look users up by id without being given the db.
  setDb(db);
  // Sorting the paths fixes the order, so a seed can rely on rows written by one whose file name
  // sorts earlier; renaming a file can therefore change the result. The seeds work on the same
  // object that is returned.
  for (const key of Object.keys(extraSeeds).sort()) extraSeeds[key].seed(db);
  return db;
}
