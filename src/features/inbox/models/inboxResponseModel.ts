import { bool, defineModel, int, listOf, model, opt, string } from '@/core/network/decode';

/** One inbox message. */
export const PlrInboxList = defineModel(
  {
    from: opt(string),
    subject: opt(string),
    mailSentDate: opt(string),
    /** "UNREAD" or "READ". */
    status: opt(string),
    /** The message body. */
    contentId: opt(string),
    content_id: opt(string),
    inboxId: opt(int),
    stared: opt(bool),
  },
  { errorPlace: 'key' },
);
export type PlrInboxList = InstanceType<typeof PlrInboxList>;

/** The answer of the inbox calls; every value must have its JSON type. */
export const InboxResponseModel = defineModel(
  {
    errorCode: opt(int),
    respMsg: opt(string),
    plrInboxList: opt(listOf(model(PlrInboxList.fromJson))),
    unreadMsgCount: opt(int),
    contentPath: opt(string),
  },
  { errorPlace: 'key' },
);
export type InboxResponseModel = InstanceType<typeof InboxResponseModel>;
