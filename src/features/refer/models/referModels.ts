import {
  bool,
  defineModel,
  int,
  list,
  listOf,
  model,
  opt,
  readWith,
  string,
} from '@/core/network/decode';

/** One friend typed in by the player. */
export class FriendContactModel {
  constructor(
    /** The friend's name as typed. */
    readonly firstName: string,
    /** The friend's e-mail address as typed. */
    readonly emailId: string,
  ) {}
}

const userName = opt(string);

/** One invited friend of the status table. */
export const PlrTrackBonusList = defineModel({
  userName,
  /** The address; the user name when the answer has none. */
  emailId: readWith((r, key) => r.opt(key, string) ?? r.opt('userName', string), userName.write),
  /** "dd/MM/yyyy HH:mm:ss". */
  referralDate: opt(string),
  mobileNum: opt(string),
  register: opt(bool),
  depositor: opt(bool),
});
export type PlrTrackBonusList = InstanceType<typeof PlrTrackBonusList>;

/** The answer of the status call, and of the invitation. */
export const TrackStatusResponseModel = defineModel({
  errorCode: opt(int),
  respMsg: opt(string),
  /** Empty, never absent, when the answer has no list. */
  plrTrackBonusList: list(model(PlrTrackBonusList.fromJson)),
});
export type TrackStatusResponseModel = InstanceType<typeof TrackStatusResponseModel>;

/** One reminder's outcome; nothing reads it. */
export const NotificationDataBean = defineModel({
  status: opt(string),
  emailId: opt(string),
});
export type NotificationDataBean = InstanceType<typeof NotificationDataBean>;

/** The answer of the reminder call. */
export const NotificationToPlayerResponse = defineModel({
  errorCode: opt(int),
  respMsg: opt(string),
  notificationDataBean: opt(listOf(model(NotificationDataBean.fromJson))),
});
export type NotificationToPlayerResponse = InstanceType<typeof NotificationToPlayerResponse>;
