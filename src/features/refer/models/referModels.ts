/*
 * Holds the data of the referral calls: a friend typed in by the player, and the decoded answers.
 * An answer class has a private constructor, so it is built through its fromJson, which wraps the
 * raw map in a reader that the constructor takes the fields from. Nested lists are decoded by the
 * element class's own fromJson. toJson goes the other way, with the keys in a fixed order and null
 * for an absent value.
 */
import { type JsonReader, bool, int, listOf, model, reader, string } from '@/core/network/decode';
import { type JsonObject, type JsonValue, orderedObject } from '@/core/network/json';

/** One friend typed in by the player. */
export class FriendContactModel {
  constructor(
    /** The friend's name as typed. */
    readonly firstName: string,
    /** The friend's e-mail address as typed. */
    readonly emailId: string,
  ) {}
}

/** One invited friend of the status table. */
export class PlrTrackBonusList {
  readonly userName?: string;
  /** The address; the user name when the answer has none. */
  readonly emailId?: string;
  /** "dd/MM/yyyy HH:mm:ss". */
  readonly referralDate?: string;
  readonly mobileNum?: string;
  /**
   * Undefined when the answer does not say, which is not the same as false.
   */
  readonly register?: boolean;
  readonly depositor?: boolean;

  private constructor(r: JsonReader) {
    this.userName = r.opt('userName', string);
    // Needs userName to be set first. With userName "ann" and no emailId this gives "ann", and
    // toJson then writes "ann" under both keys, so the fallback can't be told from a real address
    // afterwards.
    this.emailId = r.opt('emailId', string) ?? this.userName;
    this.referralDate = r.opt('referralDate', string);
    this.mobileNum = r.opt('mobileNum', string);
    this.register = r.opt('register', bool);
    this.depositor = r.opt('depositor', bool);
  }

  /**
   * Names the class rather than using this, so it can be handed over as a bare function, as the
   * list decoding below does.
   */
  static fromJson(json: JsonObject, path = ''): PlrTrackBonusList {
    return new PlrTrackBonusList(reader(json, path));
  }

  /**
   * Absent fields stay in the output as null instead of being dropped, so the set of keys is the
   * same for every friend.
   */
  toJson(): JsonObject {
    return orderedObject<JsonValue>([
      ['userName', this.userName ?? null],
      ['emailId', this.emailId ?? null],
      ['referralDate', this.referralDate ?? null],
      ['mobileNum', this.mobileNum ?? null],
      ['register', this.register ?? null],
      ['depositor', this.depositor ?? null],
    ]);
  }
}

/** The answer of the status call, and of the invitation. */
export class TrackStatusResponseModel {
  /**
   * Decides between success and refusal when the logic layer maps the answer; it may be undefined.
   */
  readonly errorCode?: number;
  readonly respMsg?: string;
  /** Empty, never absent, when the answer has no list. */
  readonly plrTrackBonusList: PlrTrackBonusList[];

  private constructor(r: JsonReader) {
    this.errorCode = r.opt('errorCode', int);
    this.respMsg = r.opt('respMsg', string);
    // Read as a list rather than as an optional field, so toJson and the status table can walk it
    // without a check for undefined.
    this.plrTrackBonusList = r.list('plrTrackBonusList', model(PlrTrackBonusList.fromJson));
  }

  static fromJson(json: JsonObject, path = ''): TrackStatusResponseModel {
    return new TrackStatusResponseModel(reader(json, path));
  }

  toJson(): JsonObject {
    return orderedObject<JsonValue>([
      ['errorCode', this.errorCode ?? null],
      ['respMsg', this.respMsg ?? null],
      ['plrTrackBonusList', this.plrTrackBonusList.map((f) => f.toJson())],
    ]);
  }
}

/** One reminder's outcome; nothing reads it. */
export class NotificationDataBean {
  readonly status?: string;
  readonly emailId?: string;

  private constructor(r: JsonReader) {
    this.status = r.opt('status', string);
    this.emailId = r.opt('emailId', string);
  }

  static fromJson(json: JsonObject, path = ''): NotificationDataBean {
    return new NotificationDataBean(reader(json, path));
  }

  toJson(): JsonObject {
    return orderedObject<JsonValue>([
      ['status', this.status ?? null],
      ['emailId', this.emailId ?? null],
    ]);
  }
}

/** The answer of the reminder call. */
export class NotificationToPlayerResponse {
  readonly errorCode?: number;
  readonly respMsg?: string;
  readonly notificationDataBean?: NotificationDataBean[];

  private constructor(r: JsonReader) {
    this.errorCode = r.opt('errorCode', int);
    this.respMsg = r.opt('respMsg', string);
    // Unlike the friends' list above, a missing list stays undefined here, and toJson writes it as
    // null rather than as an empty array.
    this.notificationDataBean = r.opt(
      'notificationDataBean',
      listOf(model(NotificationDataBean.fromJson)),
    );
  }

  static fromJson(json: JsonObject, path = ''): NotificationToPlayerResponse {
    return new NotificationToPlayerResponse(reader(json, path));
  }

  toJson(): JsonObject {
    return orderedObject<JsonValue>([
      ['errorCode', this.errorCode ?? null],
      ['respMsg', this.respMsg ?? null],
      ['notificationDataBean', this.notificationDataBean?.map((b) => b.toJson()) ?? null],
    ]);
  }
}
