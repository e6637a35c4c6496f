/*
 * Keeps the conversations between users: lists a thread, lists the message kinds and sends a
 * message. A sent message is stored once and announced by a notification that carries its
 * MessageId. When the receiver opens the thread, that id is used to mark both the message and its
 * notification read. Reading a thread therefore changes the store.
 */
import type { ActionTable } from '../actions';
import { ok, refuse } from '../reply';
import { fullName, nextId, nowUtc, table, userById, type Row } from '../store';
import { addNotification } from '../domain';
import { MessageActions, type MessageThread } from '@/wire/Message';

// Message kinds and the roles that may use them.
export const MESSAGE_TYPES = [
  { MessageTypeId: 1, Type: 'Visit request', Roles: '1,2' },
  { MessageTypeId: 2, Type: 'Service request', Roles: '1,2,3' },
  { MessageTypeId: 3, Type: 'General', Roles: '1,2,3' },
  { MessageTypeId: 4, Type: 'Tenancy application', Roles: '1,2' },
];

export const messages = () => table('Messages');

/** A stored message as a thread lists it. */
function listed(row: Row): Row {
  // Copies the row, so the sender's name is worked out for the reply and not stored with the
  // message.
  return { ...row, Message_From: fullName(userById(row.UserId)) };
}

const between = (row: Row, a: unknown, b: unknown) =>
  (String(row.UserId) === String(a) && String(row.ToUserId) === String(b)) ||
  (String(row.UserId) === String(b) && String(row.ToUserId) === String(a));

/**
 * Missing and blank ids become null, while 0 is kept as a value.
 */
const optionalId = (value: unknown) =>
  value === undefined || value === null || String(value).trim() === '' ? null : value;

export const actions: ActionTable = {
  [MessageActions.GetMessagesList]: ({ body, user }) => {
    const other = userById(body.ToUserId);
    // An unknown partner gives an empty thread and not a refusal, unlike SendMessage.
    if (!other) return ok<MessageThread>({ msgs: [], ToUserName: '' });
    // filter() returns a new array, so the sort leaves the stored order alone. Messages with the
    // same date fall back to the numeric id, which puts 9 before 12, where a text comparison would
    // not.
    const thread = messages()
      .filter((row) => between(row, user!.UserId, other.UserId))
      .sort(
        (a, b) =>
          String(a.CreatedDate).localeCompare(String(b.CreatedDate)) || Number(a.MessageId) - Number(b.MessageId),
      );
    // Must be built before the loop below. The copies keep IsRead as it was when the thread was
    // opened; built later, each received message would already look read.
    const reply = { msgs: thread.map(listed), ToUserName: fullName(other) };
    // Opening the thread reads what the other user sent.
    const read = new Set<string>();
    for (const row of thread) {
      if (String(row.ToUserId) !== String(user!.UserId)) continue;
      row.IsRead = true;
      read.add(String(row.MessageId));
    }
    for (const n of table('Notifications'))
      if (n.IsMessage && read.has(String(n.MessageId)) && String(n.ToUserId) === String(user!.UserId)) n.IsRead = true;
    return ok(reply);
  },

  [MessageActions.GetMessageTypeList]: () => ok(MESSAGE_TYPES.map((type) => ({ ...type }))),

  [MessageActions.SendMessage]: ({ body, user }) => {
    const to = userById(body.ToUserId);
    if (!to) return refuse('Choose who the message is for.');
    if (to.UserId === user!.UserId) return refuse('You cannot send a message to yourself.');
    // A comment that is not a string counts as empty. Trimming comes first, so blanks alone are
    // refused and outer spaces do not count towards the 4000 characters.
    const comment = typeof body.Comment === 'string' ? body.Comment.trim() : '';
    if (!comment) return refuse('Write a message first.');
    if (comment.length > 4000) return refuse('The message is too long.');
    // The type is stored as text and defaults to '3', General; the value sent is not checked
    // against MESSAGE_TYPES.
    const row: Row = {
      MessageId: nextId(),
      UserId: user!.UserId,
      ToUserId: to.UserId,
      Comment: comment,
      MessageTypeId: String(body.MessageTypeId ?? '3'),
      PropertyId: optionalId(body.PropertyId),
      ServiceRequestId: optionalId(body.ServiceRequestId),
      IsRead: false,
      CreatedDate: nowUtc(),
    };
    messages().push(row);
    // The receiver hears of it in the dashboard's Messages list (and, on a phone, by a push).
    addNotification({
      FromUserId: user!.UserId,
      ToUserId: to.UserId,
      RoleId: to.DefaultRoleId,
      type: 4,
      NotificationText: `${fullName(user)} sent you a message.`,
      Label: 'Message',
      CreatedDate: row.CreatedDate,
      IsMessage: true,
      MessageId: row.MessageId,
      PropertyId: row.PropertyId,
      ServiceRequestId: row.ServiceRequestId,
    });
    return ok(listed(row), 'Message sent.');
  },
};
