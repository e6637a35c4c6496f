// Visit requests of the demo users in every status, some with a discussion. Ids from 501, as the seeded
// notifications name them; requests made in the app get ids above 600.
import { IDS, isoHoursAgo } from '../seedBase';
import { fullName, table, userById, type Db, type Row } from '../store';
import dayjs from 'dayjs';

/**
 * Turns visit records, written as offsets from now, into stored requests with their discussion.
 * Seeding computes the moment of each visit in the local time zone, derives the ISO date and the
 * display texts from it, and maps each discussion tuple to a comment row. Sender names are copied
 * from the users at that point, so those have to exist first.
 */
type Line = [from: number, hoursAgo: number, comment: string, read?: boolean];

/**
 * The landlord is given outright and not looked up from the property, so the two must be kept in
 * agreement.
 */
interface VisitSeed {
  id: number;
  tenant: number;
  property: number;
  landlord: number;
  status: 1 | 2 | 3;
  /** The visit: days from today at hour:minute. */
  inDays: number;
  /**
   * The minute is 0 or has two digits, as only 0 is padded in the time text: [11, 0] gives 11:00
   * and [9, 30] gives 9:30.
   */
  at: [hour: number, minute: number];
  /**
   * Larger than the hoursAgo of every line, so that no comment is older than its request: 504 was
   * made 20 hours ago and its comment 19.
   */
  madeHoursAgo: number;
  reason?: string;
  /**
   * Oldest first; they are stored in this order without sorting.
   */
  lines?: Line[];
}

/** The next Saturday after today (a visit the seeded notification announces "on Saturday"). */
const daysToSaturday = () => (6 - new Date().getDay()) % 7 || 7;

/**
 * A function, so that the Saturday is worked out at seeding time. On a Wednesday it is 3 days
 * ahead; on a Saturday the remainder is 0 and becomes 7, so the visit never falls on today.
 */
function visits(): VisitSeed[] {
  const L = IDS.landlord;
  const T = IDS.tenant;
  return [
    {
      id: 501,
      tenant: IDS.tenantSam,
      property: 201,
      landlord: L,
      status: 1,
      inDays: daysToSaturday(),
      at: [11, 0],
      madeHoursAgo: 24 * 6,
      lines: [[IDS.tenantSam, 3, 'Hi Laura, is street parking easy near the loft? I would come by car.']],
    },
    {
      id: 502,
      tenant: T,
      property: 204,
      landlord: L,
      status: 2,
      inDays: 5,
      at: [10, 30],
      madeHoursAgo: 24 * 3,
      lines: [
        [T, 30, 'Could I also see the garage when I come?', true],
        [L, 1, 'Sure, I will bring the garage key.'],
      ],
    },
    {
      id: 503,
      tenant: IDS.tenantJamie,
      property: 203,
      landlord: L,
      status: 1,
      inDays: 8,
      at: [17, 0],
      madeHoursAgo: 24 * 9,
    },
    {
      id: 504,
      tenant: T,
      property: 201,
      landlord: L,
      status: 1,
      inDays: 3,
      at: [14, 0],
      madeHoursAgo: 20,
      lines: [[T, 19, 'Hello, I would like to see the loft before the end of the month.', true]],
    },
    {
      id: 505,
      tenant: IDS.tenantAlex,
      property: 204,
      landlord: L,
      status: 1,
      inDays: 4,
      at: [9, 30],
      madeHoursAgo: 30,
    },
    {
      id: 506,
      tenant: T,
      property: 401,
      landlord: 111,
      status: 3,
      inDays: 2,
      at: [16, 0],
      madeHoursAgo: 24 * 4,
      reason: 'The flat has been let in the meantime, sorry.',
    },
    {
      id: 507,
      tenant: IDS.multi,
      property: 201,
      landlord: L,
      status: 3,
      inDays: 1,
      at: [12, 0],
      madeHoursAgo: 24 * 10,
      reason: 'I found another place, thank you.',
      lines: [[IDS.multi, 24 * 9, 'Thanks for your time, Laura.', true]],
    },
  ];
}

export function seed(_db: Db): void {
  const rows = table('VisitRequests');
  for (const v of visits()) {
    const moment = new Date();
    // A day past the end of the month rolls over: 30 January plus 5 days becomes 4 February.
    moment.setDate(moment.getDate() + v.inDays);
    // Set after the day, so the wall-clock time holds for the target date even if the clocks
    // change in between.
    moment.setHours(v.at[0], v.at[1], 0, 0);
    // The day and time texts as the visit dialog sends them.
    const time = `${v.at[0]}:${v.at[1] === 0 ? '00' : v.at[1]}`;
    // VisitDate is in UTC while the date and time texts stay local, so their hours can differ. A
    // comment without a read flag is stored as unread.
    const row: Row = {
      VisitRequestId: v.id,
      PropertyId: v.property,
      TenantUserId: v.tenant,
      LandlordUserId: v.landlord,
      VisitDate: moment.toISOString(),
      VisitTime: time,
      date: dayjs(moment).format('ddd MMM DD YYYY'),
      time,
      StatusId: v.status,
      CancelReason: v.reason ?? null,
      CreatedDate: isoHoursAgo(v.madeHoursAgo),
      Discussion: (v.lines ?? []).map(([from, hours, Comment, read]) => ({
        Sender_Name: fullName(userById(from)),
        SenderUserId: from,
        Comment,
        CreatedDate: isoHoursAgo(hours),
        IsReaded: read === true,
      })),
    };
    rows.push(row);
  }
}
