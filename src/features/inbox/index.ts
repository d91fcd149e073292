// What other features use of the inbox: its holder with the lobby's events and states. The
// screen is opened through the route table, which names its file itself.
export {
  FlashMessageLoaded,
  GetFlashMessage,
  GetInbox,
  InboxActivityMarkRead,
  InboxBloc,
  InboxLoaded,
} from './inboxBloc';
// The sign-in dialog's holder asks for the unread count with the inbox's own request.
export { InboxLogic } from './inboxLogic';
