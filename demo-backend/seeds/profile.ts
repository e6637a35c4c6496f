// The service catalogue, the services the demo providers offer with their rates, the documents stored on their
// profiles, and the profile values other screens read (balance, bank account, background check).
import { makePdf, putFixed } from '../files';
import { IDS, isoDaysAgo } from '../seedBase';
import { table, type Db } from '../store';

/**
 * Offers, feedback and the Nina and Owen services find their names here by id, so removing an id
 * still in use makes seeding throw. The service request seeds spell the same names out themselves,
 * so a renamed service has to be changed there too.
 */
export const SERVICE_CATALOGUE: ReadonlyArray<[id: number, name: string]> = [
  [1, 'Plumbing'],
  [2, 'Electrical'],
  [3, 'Heating and air conditioning'],
  [4, 'Appliance repair'],
  [5, 'Carpentry'],
  [6, 'Painting'],
  [7, 'Roofing'],
  [8, 'Landscaping'],
  [9, 'Pest control'],
  [10, 'Cleaning'],
  [11, 'Locksmith'],
  [12, 'Flooring'],
  [13, 'Handyman'],
];

/**
 * The id must be in the catalogue: for an unknown one find gives undefined, and reading [1] from
 * it throws.
 */
const serviceName = (id: number) => SERVICE_CATALOGUE.find(([serviceId]) => serviceId === id)![1];

/**
 * Leaving out the last element means an hourly rate: [IDS.provider, 1, 65] is 65 by the hour,
 * while [IDS.provider, 4, 120, true] is a fixed 120.
 */
type Offer = [userId: number, serviceId: number, rate: number, fixed?: boolean];

// Built when seeding: the seed module imports this file before its ids exist.
const offers = (): Offer[] => [
  [IDS.provider, 1, 65],
  [IDS.provider, 13, 45],
  [IDS.provider, 4, 120, true],
  [IDS.providerCarlos, 2, 75],
  [IDS.providerCarlos, 3, 180, true],
  [IDS.providerDana, 6, 40],
  [IDS.providerDana, 10, 150, true],
  [IDS.multi, 8, 35],
];

/**
 * The slug becomes part of the storage path, while fileName is the name kept on the upload row.
 * The title and lines are what gets printed in the generated PDF.
 */
type Doc = [
  userId: number,
  slug: string,
  fileName: string,
  type: string,
  title: string,
  lines: string[],
  daysAgo: number,
];

/**
 * A function for the same reason as the offers: it reads IDS, which must exist by the time it
 * runs.
 */
const documents = (): Doc[] => [
  [
    IDS.provider,
    'plumbing-license',
    'Plumbing-license.pdf',
    'Trade License',
    'Texas State Board of Plumbing Examiners',
    ['Journeyman Plumber License', 'Licensee: Priya Provider', 'License no. J-40871 - valid through 12/2027'],
    210,
  ],
  [
    IDS.provider,
    'liability-insurance',
    'Liability-insurance.pdf',
    'Insurance Certificate',
    'Certificate of Liability Insurance',
    [
      'Insured: Priya Provider, Austin TX',
      'General liability: $1,000,000 per occurrence',
      'Policy period: 01/2026 - 01/2027',
    ],
    95,
  ],
  [
    IDS.providerCarlos,
    'electrician-license',
    'Electrician-license.pdf',
    'Trade License',
    'Texas Department of Licensing and Regulation',
    ['Master Electrician License', 'Licensee: Carlos Mendez', 'License no. ME-22913'],
    400,
  ],
  [
    IDS.providerDana,
    'epa-certificate',
    'EPA-lead-safe-certificate.pdf',
    'Certification',
    'EPA Lead-Safe Certified Renovator',
    ['Certified renovator: Dana Wright', 'Certificate no. R-EPA-77120'],
    160,
  ],
];

/** Profile values other screens read; a seed that already set one keeps it. */
const profileValues = (): Record<
  number,
  { UserBalance: number; IsDwollaAccountCreated: boolean; IsBackgroundChecked: boolean; OrderStatus: string }
> => ({
  [IDS.landlord]: { UserBalance: 1250, IsDwollaAccountCreated: true, IsBackgroundChecked: false, OrderStatus: '' },
  [IDS.tenant]: { UserBalance: 0, IsDwollaAccountCreated: true, IsBackgroundChecked: false, OrderStatus: '' },
  [IDS.provider]: {
    UserBalance: 420.5,
    IsDwollaAccountCreated: true,
    IsBackgroundChecked: true,
    OrderStatus: 'COMPLETE',
  },
  [IDS.multi]: { UserBalance: 75, IsDwollaAccountCreated: false, IsBackgroundChecked: false, OrderStatus: '' },
  [IDS.providerCarlos]: {
    UserBalance: 0,
    IsDwollaAccountCreated: false,
    IsBackgroundChecked: false,
    OrderStatus: 'PENDING',
  },
  [IDS.providerDana]: { UserBalance: 120, IsDwollaAccountCreated: true, IsBackgroundChecked: false, OrderStatus: '' },
});

export function seed(db: Db): void {
  const catalogue = table('Services');
  for (const [ServiceId, Name] of SERVICE_CATALOGUE) catalogue.push({ ServiceId, Name });

  const offered = table('UserServices');
  for (const [UserId, ServiceId, Rate, fixed] of offers()) {
    // An hourly offer leaves fixed undefined, so the double negation stores a real false in
    // IsFixed. Exactly one of the two flags is true on each row.
    offered.push({ UserId, ServiceId, Name: serviceName(ServiceId), Rate, IsHourly: !fixed, IsFixed: !!fixed });
  }

  const uploads = table('BasicUploads');
  // Raised before use, so the four documents get ids 701 to 704 in list order.
  let id = 700;
  for (const [UserId, slug, FileName, DocumentType, title, lines, age] of documents()) {
    // The user id in the path keeps two providers with the same slug apart. The row and the stored
    // file must share this exact string, as it is what ties them together.
    const FilePath = `seed/profile/${UserId}-${slug}.pdf`;
    putFixed(FilePath, 'application/pdf', makePdf(title, lines), UserId);
    uploads.push({ BasicUploadId: ++id, UserId, FilePath, FileName, DocumentType, CreatedDate: isoDaysAgo(age) });
  }

  const values = profileValues();
  for (const user of db.users) {
    // Users without an entry above still get all four fields, as zero, false or an empty string,
    // so that readers don't meet undefined.
    const own = values[user.UserId] ?? {
      UserBalance: 0,
      IsDwollaAccountCreated: false,
      IsBackgroundChecked: false,
      OrderStatus: '',
    };
    // Checked field by field, and only undefined counts as missing: a balance of 0, a false flag
    // or an empty status set earlier stays. Only users already in db.users at this point are
    // filled.
    for (const [key, value] of Object.entries(own)) if (user[key] === undefined) user[key] = value;
  }
}
