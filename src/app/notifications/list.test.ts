import { describe, expect, it } from 'vitest';
import { sortGeneral, sortMessages } from './list';

describe('notification dialog order', () => {
  it('lists general entries by NotificationId, highest first, as numbers', () => {
    const ids = sortGeneral([{ NotificationId: 8 }, { NotificationId: '15' }, { NotificationId: 11 }]).map(
      (e) => e.NotificationId,
    );
    expect(ids).toEqual(['15', 11, 8]);
  });

  it('lists message entries by CreatedDate, latest first', () => {
    const list = [
      { MessageId: 1, CreatedDate: '2026-03-01T09:00:00' },
      { MessageId: 2, CreatedDate: '2026-03-10T08:00:00' },
      { MessageId: 3, CreatedDate: '2026-03-01T17:30:00' },
    ];
    expect(sortMessages(list).map((e) => e.MessageId)).toEqual([2, 3, 1]);
    expect(list.map((e) => e.MessageId)).toEqual([1, 2, 3]);
  });
});
