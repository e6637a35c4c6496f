// Demo only: grows the demo landlord's portfolio to a given size (`?demo-properties=1000`), to see how the
// app copes with a landlord who owns a great many properties. The added ones copy a seeded property's
// details and pictures under their own ids, titles and streets.
import { IDS } from './seed';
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
