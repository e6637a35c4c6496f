// Demo only: grows the demo landlord's portfolio (`?demo-properties=1000`) or ledger (`?demo-transactions=300`)
// to a given size, to see how the app copes with a landlord who owns a great many properties or has years of
// records. The added properties copy a seeded property's details and pictures under their own ids, titles and
// streets; the added ledger rows copy a seeded paid rent, each one day older than the last.
import { IDS, isoDaysFrom } from './seed';
import { save, type Db } from './store';

const KINDS = ['Bungalow', 'Cottage', 'Townhouse', 'Duplex', 'Studio', 'Villa', 'Flat', 'House'];
const STREETS = ['Oak', 'Cedar', 'Maple', 'Pecan', 'Elm', 'Willow', 'Juniper', 'Magnolia', 'Sycamore', 'Laurel'];

export function growPortfolio(db: Db, size: number): void {
  const own = db.properties.filter((row) => row.UserId === IDS.landlord && !row.IsArchived);
  const model = own[0];
  if (!model) return;
  let id = Math.max(...db.properties.map((row) => Number(row.PropertyId))) + 1;
  for (let n = own.length; n < size; n++, id++) {
    const street = `${100 + n} ${STREETS[n % STREETS.length]} St`;
    const address = `${street}, ${model.City}, ${model.State} ${model.ZipCode}, USA`;
    db.properties.push({
      ...model,
      PropertyId: id,
      Title: `${STREETS[(n >> 3) % STREETS.length]} ${KINDS[n % KINDS.length]} ${n}`,
      StreetAddress: street,
      Address: address,
      CompleteAddress: address,
      IsShowPropertyInSearch: false,
    });
  }
  save();
}

export function growLedger(db: Db, size: number): void {
  const rows = (db.tables.Transactions ??= []);
  const own = rows.filter((row) => row.LandlordUserId === IDS.landlord);
  const model = own.find((row) => row.TransactionTypeId === 1 && row.TransactionStatusId === 1) ?? own[0];
  if (!model) return;
  // Older than every seeded row, so the seeded ones keep heading the ledger.
  const oldest = Math.min(...own.map((row) => Date.parse(row.DueDate)));
  const daysBack = Math.ceil((Date.now() - oldest) / 86_400_000) + 1;
  let id = Math.max(...rows.map((row) => Number(row.TransactionId))) + 1;
  for (let n = own.length; n < size; n++, id++) {
    const day = isoDaysFrom(-daysBack - n);
    rows.push({
      ...structuredClone(model),
      TransactionId: id,
      Description: `Rent ${n}`,
      DueDate: day,
      RecurringDate: day,
      ActualPaymentDate: day,
      CreatedDate: day,
      DwollaStatus: null,
      DwollaStatusId: null,
      DwollaTransactionId: null,
      FilesCount: 0,
    });
  }
  save();
}
