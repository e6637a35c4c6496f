// Message threads between the demo landlord, the demo tenant and the others.
import { IDS, isoHoursAgo } from '../seedBase';
import { table, type Db } from '../store';

/**
 * Writes short conversations into the Messages table, flattening each thread into one row per
 * line. A line names its sender, receiver, age in hours and text; the thread supplies the property
 * and, if given, the service request. No thread id is stored, so rows of one conversation are tied
 * together by their users and property.
 */
type Line = [from: number, to: number, hoursAgo: number, comment: string, read?: boolean];

interface Thread {
  property: number | null;
  serviceRequest?: number | null;
  lines: Line[];
}

export function seed(_db: Db): void {
  const L = IDS.landlord;
  const T = IDS.tenant;
  // Ages are hours before now, so a reply has the smaller number: 26 * 24 - 3 is three hours after
  // 26 * 24.
  const threads: Thread[] = [
    {
      property: 202,
      lines: [
        [T, L, 26 * 24, 'Hi Laura, the kitchen tap has started dripping. Could someone take a look this week?', true],
        [L, T, 26 * 24 - 3, 'Thanks for letting me know, Tom. I will ask a plumber to call you.', true],
        [
          T,
          L,
          5 * 24,
          'Just a heads-up: I will be away from the 20th to the 27th.\nThe neighbour has a spare key if anything comes up.',
          true,
        ],
        [L, T, 5 * 24 - 1, 'Noted, enjoy the trip!', true],
        [T, L, 20, 'Rent for this month is sent. Could you confirm when it arrives?', true],
        [L, T, 2, 'Received, thank you. The receipt is in your transactions.', false],
      ],
    },
    {
      property: 201,
      lines: [
        [IDS.tenantJamie, L, 60, 'Hello, is it alright if I put up a few shelves in the living room?', true],
        [L, IDS.tenantJamie, 58, 'Yes, that is fine. Please fill the holes when you move out.', true],
        [IDS.tenantJamie, L, 4, 'Great, thanks!', false],
      ],
    },
    {
      property: 204,
      lines: [
        [L, IDS.tenantAlex, 72, 'Hi Alex, the gutter cleaning is booked for Saturday morning.', true],
        [IDS.tenantAlex, L, 70, 'Thanks, I will make sure the side gate is open.', true],
      ],
    },
    {
      property: 202,
      lines: [
        [IDS.provider, L, 30, 'I can come by Thursday at 10 am to look at the dripping tap.', true],
        [L, IDS.provider, 28, 'Thursday works. The tenant, Tom, will be home.', false],
      ],
    },
  ];
  const rows = table('Messages');
  // Ids run on across threads in the order written, starting at 7001. The notifications seed
  // refers to some of them by number, such as 7009 for the last line of the second thread, so a
  // line inserted earlier would shift those references; add new threads at the end.
  let id = 7000;
  for (const thread of threads) {
    for (const [from, to, hours, comment, read] of thread.lines) {
      rows.push({
        MessageId: ++id,
        UserId: from,
        ToUserId: to,
        Comment: comment,
        MessageTypeId: '3',
        PropertyId: thread.property,
        ServiceRequestId: thread.serviceRequest ?? null,
        IsRead: !!read,
        CreatedDate: isoHoursAgo(hours),
      });
    }
  }
}
