// The in-app notifications of the demo users, of many types for each role, as the dashboards list them:
// general entries, and message entries (`IsMessage` true) that point at the seeded message threads.
// Service request, visit request and tenancy application ids are the ones the demo data uses for them
// (requests from 401, visit requests from 501, applications from 551); transactions are those of the
// transactions seed.
import { IDS } from '../seed';
import { fullName, table, userById, type Db, type Row } from '../store';

/**
 * Turns a compact list of entries into rows of the Notifications table. seeds() writes the entries
 * grouped by receiver, with the users' names already put into the texts; seed() then sorts them by
 * age, numbers them and expands each into a full row. Users must be in the store first, since the
 * names are looked up while the list is built. Dates are counted back from the current time and
 * written in UTC without a zone, so the entries keep their age whenever the data is seeded.
 */
function hoursAgo(hours: number): string {
  return new Date(Date.now() - hours * 3600_000).toISOString().slice(0, 19);
}

/**
 * One notification in short form. The optional ids say what the entry points at; those left out
 * become null in the row.
 */
interface Seed {
  to: number;
  /** The role of the receiver the entry is for (the multi-role user gets entries of each). */
  role: 1 | 2 | 3;
  /**
   * Stored as the sender. The text is written separately and does not follow from this id, so
   * change both together.
   */
  from: number;
  /**
   * Stored as it is, and not derived from the label: several types share the label 'Payment', for
   * example. Entries of type 4 here are the ones that carry a thread message.
   */
  type: number;
  /**
   * Age in hours, which sets both CreatedDate and the entry's place in the numbering.
   */
  hours: number;
  /**
   * The finished sentence, names included, so renaming a user later does not change it.
   */
  text: string;
  label: string;
  /**
   * Left out means unread.
   */
  read?: boolean;
  /** Message entries point at a message of the thread. */
  message?: number;
  /** A discussion entry of the Messages tab without a thread message (visit request comments). */
  discussion?: boolean;
  /**
   * A PropertyId from the seeded properties. Entries about no particular property, such as the one
   * on a withdrawal, leave it out.
   */
  property?: number;
  /**
   * Service requests have their own numbering: request 401 is unrelated to the property 401 of the
   * public listings.
   */
  request?: number;
  /**
   * Transaction and message ids overlap as numbers, so 7012 here is a payment and not the message
   * with that id. Keep each in its own field.
   */
  transaction?: number;
  visit?: number;
  application?: number;
}

/**
 * Falls back to 'A user' when the full name comes out empty, so a text never starts with a blank.
 */
const name = (id: number) => fullName(userById(id)) || 'A user';

/**
 * Builds a new list on each call, so the texts take the names held in the store at that moment.
 */
function seeds(): Seed[] {
  // Read here, not at load: seed.ts loads this file while it is still being evaluated.
  const L = IDS.landlord;
  const T = IDS.tenant;
  const P = IDS.provider;
  const M = IDS.multi;
  // The order here is by receiver, for reading, and does not decide the ids. An entry with a
  // `message` repeats that message's sender, receiver, property and age: message 7005 was sent 20
  // hours ago, and so was its notification. Change the two seeds together. The role has to be one
  // the receiver holds; the multi-role user gets one entry for each of the three.
  return [
    // The landlord, Laura Landry.
    { to: L, role: 1, from: T, type: 2, hours: 24 * 30, text: `${name(T)} accepted your invitation to East Side Bungalow.`, label: 'Property', property: 202, read: true },
    { to: L, role: 1, from: T, type: 5, hours: 24 * 26, text: `${name(T)} raised a service request: Dripping kitchen tap.`, label: 'Service Request', property: 202, request: 401, read: true },
    { to: L, role: 1, from: IDS.providerCarlos, type: 10, hours: 24 * 25, text: `${name(IDS.providerCarlos)} placed a bid of $240 on Dripping kitchen tap.`, label: 'Service Request', property: 202, request: 401, read: true },
    { to: L, role: 1, from: IDS.providerCarlos, type: 14, hours: 24 * 12, text: `${name(IDS.providerCarlos)} marked Dripping kitchen tap as completed.`, label: 'Service Request', property: 202, request: 401, read: true },
    { to: L, role: 1, from: IDS.providerCarlos, type: 24, hours: 24 * 11, text: 'The invoice for Kitchen faucet replacement is ready.', label: 'Payment', property: 202, transaction: 7016, read: true },
    { to: L, role: 1, from: IDS.tenantSam, type: 23, hours: 24 * 26, text: `${name(IDS.tenantSam)} paid the rent for Westgate Townhouse.`, label: 'Payment', property: 204, transaction: 7014, read: true },
    { to: L, role: 1, from: IDS.tenantAlex, type: 28, hours: 24 * 19, text: `${name(IDS.tenantAlex)} applied for a tenancy at Congress Ave Studio.`, label: 'Tenancy Application', property: 205, application: 551, read: true },
    { to: L, role: 1, from: IDS.tenantAlex, type: 33, hours: 24 * 17, text: `The background check of ${name(IDS.tenantAlex)} is ready to review.`, label: 'Tenancy Application', property: 205, application: 551 },
    { to: L, role: 1, from: IDS.tenantJamie, type: 12, hours: 24 * 8, text: `${name(IDS.providerDana)} accepted the job Window repair.`, label: 'Service Request', property: 205, request: 402 },
    { to: L, role: 1, from: IDS.tenantSam, type: 25, hours: 24 * 6, text: `${name(IDS.tenantSam)} asked to visit Barton Springs Loft on Saturday at 11 am.`, label: 'Visit Request', property: 201, visit: 501 },
    { to: L, role: 1, from: M, type: 37, hours: 24 * 5, text: `${name(M)} signed the lease agreement for Campus View Condo.`, label: 'Forms' },
    { to: L, role: 1, from: IDS.tenantAlex, type: 16, hours: 24 * 4, text: 'A new invoice was added to Gutter cleaning.', label: 'Service Request', property: 204, request: 403 },
    { to: L, role: 1, from: IDS.tenantJamie, type: 48, hours: 24 * 3, text: `The rent transfer from ${name(IDS.tenantJamie)} was cancelled.`, label: 'Payment', property: 201, transaction: 7032 },
    { to: L, role: 1, from: T, type: 31, hours: 30, text: `${name(T)} rated you 5 stars for East Side Bungalow.`, label: 'Rating', property: 202 },
    { to: L, role: 1, from: T, type: 52, hours: 22, text: `A rent transfer of $2200 from ${name(T)} is in progress.`, label: 'Payment', property: 202, transaction: 7031 },
    { to: L, role: 1, from: T, type: 4, hours: 20, text: `${name(T)} sent you a message.`, label: 'Message', property: 202, message: 7005, read: true },
    { to: L, role: 1, from: IDS.tenantJamie, type: 4, hours: 4, text: `${name(IDS.tenantJamie)} sent you a message.`, label: 'Message', property: 201, message: 7009 },
    { to: L, role: 1, from: IDS.tenantSam, type: 38, hours: 3, text: `${name(IDS.tenantSam)} commented on the visit to Barton Springs Loft.`, label: 'Visit Request', property: 201, visit: 501, discussion: true },

    // The tenant, Tom Tenant, who lives in East Side Bungalow.
    { to: T, role: 2, from: L, type: 1, hours: 24 * 31, text: `${name(L)} invited you to East Side Bungalow.`, label: 'Property', property: 202, read: true },
    { to: T, role: 2, from: IDS.providerCarlos, type: 7, hours: 24 * 24, text: `${name(IDS.providerCarlos)} will fix the dripping kitchen tap.`, label: 'Service Request', property: 202, request: 401, read: true },
    { to: T, role: 2, from: L, type: 23, hours: 24 * 28, text: 'Your rent for East Side Bungalow was received.', label: 'Payment', property: 202, transaction: 7012, read: true },
    { to: T, role: 2, from: L, type: 26, hours: 24 * 9, text: `${name(L)} accepted your visit request for Westgate Townhouse.`, label: 'Visit Request', property: 204, visit: 502 },
    { to: T, role: 2, from: L, type: 29, hours: 24 * 7, text: `${name(L)} reviewed your tenancy application for Westgate Townhouse.`, label: 'Tenancy Application', property: 204, application: 552 },
    { to: T, role: 2, from: L, type: 36, hours: 24 * 2, text: `${name(L)} shared a lease agreement for you to sign.`, label: 'Forms' },
    { to: T, role: 2, from: L, type: 1, hours: 26, text: `${name(L)} invited you to Congress Ave Studio.`, label: 'Property', property: 205 },
    { to: T, role: 2, from: IDS.providerCarlos, type: 19, hours: 10, text: `${name(IDS.providerCarlos)} commented on Dripping kitchen tap.`, label: 'Service Request', property: 202, request: 401 },
    { to: T, role: 2, from: L, type: 4, hours: 2, text: `${name(L)} sent you a message.`, label: 'Message', property: 202, message: 7006 },
    { to: T, role: 2, from: L, type: 39, hours: 1, text: `${name(L)} replied about your visit to Westgate Townhouse.`, label: 'Visit Request', property: 204, visit: 502, discussion: true },

    // The provider, Priya Provider.
    { to: P, role: 3, from: L, type: 7, hours: 24 * 20, text: `${name(L)} accepted your bid on Dripping kitchen tap.`, label: 'Service Request', property: 202, request: 401, read: true },
    { to: P, role: 3, from: L, type: 44, hours: 24 * 10, text: `${name(L)} paid $240 for Kitchen faucet replacement.`, label: 'Payment', transaction: 7016, read: true },
    { to: P, role: 3, from: L, type: 11, hours: 24 * 3, text: 'A new service request near you: Gutter cleaning.', label: 'Service Request', property: 204, request: 403 },
    { to: P, role: 3, from: L, type: 22, hours: 24 * 2, text: `${name(L)} rated your work 4 stars.`, label: 'Review' },
    { to: P, role: 3, from: L, type: 50, hours: 36, text: 'Your withdrawal of $180 has been processed.', label: 'Payment' },
    { to: P, role: 3, from: L, type: 4, hours: 28, text: `${name(L)} sent you a message.`, label: 'Message', property: 202, message: 7013 },

    // Morgan Miles, who holds all three roles.
    { to: M, role: 1, from: IDS.tenantSam, type: 28, hours: 24 * 4, text: `${name(IDS.tenantSam)} applied for a tenancy at Round Rock Family Home.`, label: 'Tenancy Application', property: 206, application: 553 },
    { to: M, role: 2, from: L, type: 21, hours: 24 * 3, text: `Your stay at Campus View Condo is ending. Rate ${name(L)}.`, label: 'Feedback', property: 203 },
    { to: M, role: 3, from: L, type: 8, hours: 24 * 2, text: `${name(L)} asked you to quote for Window repair.`, label: 'Service Request', property: 205, request: 402 },

    // The other tenants and providers.
    { to: IDS.tenantJamie, role: 2, from: L, type: 4, hours: 58, text: `${name(L)} sent you a message.`, label: 'Message', property: 201, message: 7008, read: true },
    { to: IDS.tenantJamie, role: 2, from: L, type: 27, hours: 24 * 5, text: `${name(L)} proposed a new time for your visit to Campus View Condo.`, label: 'Visit Request', property: 203, visit: 503 },
    { to: IDS.tenantAlex, role: 2, from: L, type: 30, hours: 24 * 6, text: `${name(L)} declined your tenancy application for Congress Ave Studio.`, label: 'Tenancy Application', property: 205, application: 551 },
    { to: IDS.tenantAlex, role: 2, from: L, type: 4, hours: 72, text: `${name(L)} sent you a message.`, label: 'Message', property: 204, message: 7010, read: true },
    { to: IDS.tenantSam, role: 2, from: L, type: 6, hours: 24 * 2, text: `${name(L)} raised a service request for Westgate Townhouse: Gutter cleaning.`, label: 'Service Request', property: 204, request: 403 },
    { to: IDS.providerCarlos, role: 3, from: L, type: 15, hours: 24 * 12, text: 'The job Dripping kitchen tap is closed.', label: 'Service Request', property: 202, request: 401, read: true },
    { to: IDS.providerDana, role: 3, from: L, type: 18, hours: 24 * 8, text: `${name(L)} assigned you the job Window repair.`, label: 'Service Request', property: 205, request: 402 },
    { to: IDS.unverified, role: 1, from: L, type: 3, hours: 24, text: 'Welcome to Havenquill. Add your first property to get started.', label: 'Property' },
  ];
}

/**
 * Expands the short entries into rows. Sorting in place is harmless, as seeds() returns a fresh
 * array.
 */
export function seed(_db: Db): void {
  const rows = table('Notifications');
  // Older entries carry lower ids, as a back end that numbers them as they come would.
  const ordered = seeds().sort((a, b) => b.hours - a.hours);
  // The oldest entry, the tenant's invitation of 31 days ago, gets 8001, and the newest gets the
  // highest id. Entries of equal age keep their order in the list, because the sort is stable.
  // Adding an old entry renumbers all that come after it, so do not refer to a notification by a
  // fixed id.
  let id = 8000;
  for (const s of ordered) {
    // IsMessage is true for thread messages and for discussion entries, but a discussion entry has
    // a null MessageId, so code that opens a message must check the id and not the flag alone. The
    // `?? null` fallbacks give every row the same keys, whatever its entry left out.
    const row: Row = {
      NotificationId: ++id,
      FromUserId: s.from,
      ToUserId: s.to,
      RoleId: s.role,
      type: s.type,
      NotificationText: s.text,
      Label: s.label,
      CreatedDate: hoursAgo(s.hours),
      IsRead: !!s.read,
      IsMessage: s.message !== undefined || !!s.discussion,
      MessageId: s.message ?? null,
      PropertyId: s.property ?? null,
      ServiceRequestId: s.request ?? null,
      TransactionId: s.transaction ?? null,
      VisitRequestId: s.visit ?? null,
      TenancyApplicationId: s.application ?? null,
    };
    rows.push(row);
  }
}
