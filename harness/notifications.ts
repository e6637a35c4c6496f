// Host page for the notification list dialog and the push toast: a bell over a choice of lists, the taps the
// dialog reports, and buttons that deliver push messages to the signed-in demo landlord.
import { defineComponent, h, reactive } from 'vue';
import { defineCustomElement as ionIcon } from 'ionicons/components/ion-icon.js';
import { chatbubbles, close } from 'ionicons/icons';
import { mountHarness } from './mount';
import { useAppContext } from '../src/app/context';
import { defineIonic } from '../src/app/ionic';
import { CloseToast } from '../src/app/helper';
import { overlayState, tapToast } from '../src/app/adapters/ionicUi';
import NotificationModal from '../src/app/notifications/NotificationModal.vue';
import type { Notification, NotificationLists } from '../src/app/notifications/types';
import type { NotificationTab } from '../src/app/notifications/list';

// The toast below creates `ion-icon` by tag name, and a tag that is not registered as a custom
// element draws nothing.
defineIonic(ionIcon);

/**
 * The same id goes into the sample entries, the session and the "Push for me" button, so it must
 * stay one value for that push to match the signed-in user.
 */
const LANDLORD = 101;

/**
 * `hours` is the entry's age, counted back from the moment of the call. The slice keeps the 19
 * characters up to the seconds and drops the milliseconds and the Z, so the text is UTC time
 * without a zone mark.
 */
const general = (id: number, text: string, hours: number, read = false): Notification => ({
  NotificationId: id,
  type: 2,
  ToUserId: LANDLORD,
  FromUserId: 102,
  PropertyId: 202,
  NotificationText: text,
  Label: 'Property',
  CreatedDate: new Date(Date.now() - hours * 3600_000).toISOString().slice(0, 19),
  IsRead: read,
  IsMessage: false,
});

/**
 * Starts from a general entry and overrides it, so the spread has to come first. The id 21 gives
 * MessageId 7021. Mind the fourth argument: here it sets IsMessage, while in `general` it sets
 * IsRead, so these entries are always unread.
 */
const message = (id: number, text: string, hours: number, isMessage = true): Notification => ({
  ...general(id, text, hours),
  type: 4,
  MessageId: 7000 + id,
  Label: 'Message',
  IsMessage: isMessage,
});

/**
 * Functions rather than ready objects: each press builds new entries, with ages relative to that
 * press and no changes carried over from an earlier showing.
 */
const LISTS: Record<string, () => NotificationLists> = {
  // The general entries are ordered neither by age (50, 2, 20 hours) nor by id, and only number 8
  // is read.
  sample: () => ({
    notificationsList: [
      general(8, 'Tom Tenant accepted your invitation to East Side Bungalow.', 50, true),
      general(15, 'Sam Brooks asked to visit Barton Springs Loft on Saturday at 11 am.', 2),
      general(11, 'Alex Chen applied for a tenancy at Congress Ave Studio.', 20),
    ],
    messageNotificationList: [
      message(21, 'Tom Tenant sent you a message.', 30, true),
      message(22, 'Jamie Rivera sent you a message.', 1, true),
    ],
  }),
  // Entry 32 sits in the message list with the Message label and type 4, yet has IsMessage false.
  emptyGeneral: () => ({
    notificationsList: [],
    messageNotificationList: [
      message(31, 'Tom Tenant sent you a message.', 5),
      message(32, 'Sam Brooks commented on a visit.', 3, false),
    ],
  }),
  // Both lists are absent here, which is a different case from the empty array above.
  notLoaded: () => ({}),
};

const Host = defineComponent({
  setup() {
    const ctx = useAppContext();
    // `DashboardData` takes its type from the return type of the LISTS functions, where both lists
    // may be missing, so the buttons can assign any of the three shapes.
    const state = reactive({
      open: false,
      tab: 'general' as NotificationTab,
      DashboardData: LISTS.sample(),
      tapped: [] as string[],
    });
    // Hands the message to the app's push service instead of writing to the toast state, so the
    // service's own handling is exercised. `to` travels inside CustomData, apart from the
    // session's user; 999 differs from the signed-in 101.
    const deliver = (to: number, type: number, text: string) =>
      ctx.pushService.ReceivedNewNotification({
        message: text,
        additionalData: { foreground: true, CustomData: { ToUserId: to, FromUserId: 102, type, PropertyId: 202 } },
      });
    const button = (text: string, testid: string, onClick: () => void) =>
      h('button', { type: 'button', 'data-testid': testid, onClick }, text);
    return () =>
      h('div', { class: 'harness' }, [
        h('nav', { class: 'launcher' }, [
          button('Sample lists', 'lists-sample', () => (state.DashboardData = LISTS.sample())),
          button('Empty general', 'lists-empty-general', () => (state.DashboardData = LISTS.emptyGeneral())),
          button('Not loaded', 'lists-not-loaded', () => (state.DashboardData = LISTS.notLoaded())),
          button('Bell', 'bell', () => (state.open = true)),
          button('Push for me', 'push-mine', () =>
            deliver(LANDLORD, 2, 'Tom Tenant accepted your invitation to <b>East Side Bungalow</b>.'),
          ),
          button('Push for another user', 'push-other', () => deliver(999, 2, 'Someone else has news.')),
        ]),
        h('p', { 'data-testid': 'tapped' }, state.tapped.join(' ')),
        h('p', { 'data-testid': 'current-state' }, ctx.nav.current.value?.state.name ?? ''),
        h('p', { 'data-testid': 'current-params' }, JSON.stringify(ctx.nav.current.value?.params ?? {})),
        h(NotificationModal, {
          open: state.open,
          tab: state.tab,
          'onUpdate:tab': (tab: NotificationTab) => (state.tab = tab),
          DashboardData: state.DashboardData,
          // The dialog's visibility is held here, so it stays open until this handler clears the
          // flag.
          onClose: () => (state.open = false),
          // A tap is only recorded, not followed: entry 22 reported with true adds "22:true" to
          // the text under the buttons.
          onNavigate: (entry: Notification, flag: boolean) => state.tapped.push(`${entry.NotificationId}:${flag}`),
        }),
        // The start page's toast, as App.vue holds it.
        h(
          'div',
          {
            id: 'myToast',
            class: { visible: overlayState.toastVisible },
            role: 'status',
            'data-testid': 'myToast',
            // Covers the whole toast, including the close icon nested in it.
            onClick: () => tapToast(),
          },
          [
            h('ion-icon', { icon: chatbubbles, class: 'toast-icon' }),
            h('div', { class: 'toast-text text' }, overlayState.toast),
            h('ion-icon', {
              icon: close,
              class: 'toast-close close',
              'aria-label': 'Close',
              'data-testid': 'myToast-close',
              // A click on the icon bubbles on to the toast's own handler unless its propagation
              // is stopped, so the event is passed along with the ui.
              onClick: (event: Event) => CloseToast(ctx.ui, event),
            }),
          ],
        ),
      ]);
  },
});

const style = document.createElement('style');
style.textContent = `
  .launcher { display: flex; flex-wrap: wrap; gap: 6px; padding: 4px; background: #eee; }
  .harness p { margin: 6px; font: 13px monospace; }
`;
document.head.appendChild(style);

// The session is set by hand before mounting, so this page needs no earlier sign-in.
void mountHarness(Host, (ctx) => {
  ctx.session.UserId = LANDLORD;
  ctx.session.RoleId = 1;
});
