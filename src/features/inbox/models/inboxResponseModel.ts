import {
  type JsonObject,
  type JsonValue,
  asObject,
  orderedObject,
  readBool,
  readInt,
  readList,
  readString,
} from '@/core/network/json';

/** One inbox message. */
export class PlrInboxList {
  from?: string;
  subject?: string;
  mailSentDate?: string;
  /** "UNREAD" or "READ". */
  status?: string;
  /** The message body. */
  contentId?: string;
  content_id?: string;
  inboxId?: number;
  stared?: boolean;

  static fromJson(json: JsonObject): PlrInboxList {
    const m = new PlrInboxList();
    m.from = readString(json, 'from');
    m.subject = readString(json, 'subject');
    m.mailSentDate = readString(json, 'mailSentDate');
    m.status = readString(json, 'status');
    m.contentId = readString(json, 'contentId');
    m.content_id = readString(json, 'content_id');
    m.inboxId = readInt(json, 'inboxId');
    m.stared = readBool(json, 'stared');
    return m;
  }

  toJson(): JsonObject {
    return orderedObject<JsonValue>([
      ['from', this.from ?? null],
      ['subject', this.subject ?? null],
      ['mailSentDate', this.mailSentDate ?? null],
      ['status', this.status ?? null],
      ['contentId', this.contentId ?? null],
      ['content_id', this.content_id ?? null],
      ['inboxId', this.inboxId ?? null],
      ['stared', this.stared ?? null],
    ]);
  }
}

/** The answer of the inbox calls; every value must have its JSON type. */
export class InboxResponseModel {
  errorCode?: number;
  respMsg?: string;
  plrInboxList?: PlrInboxList[];
  unreadMsgCount?: number;
  contentPath?: string;

  static fromJson(json: JsonObject): InboxResponseModel {
    const m = new InboxResponseModel();
    m.errorCode = readInt(json, 'errorCode');
    m.respMsg = readString(json, 'respMsg');
    m.plrInboxList = readList(json, 'plrInboxList', (v, at) =>
      PlrInboxList.fromJson(asObject(v, at)),
    );
    m.unreadMsgCount = readInt(json, 'unreadMsgCount');
    m.contentPath = readString(json, 'contentPath');
    return m;
  }

  toJson(): JsonObject {
    return orderedObject<JsonValue>([
      ['errorCode', this.errorCode ?? null],
      ['respMsg', this.respMsg ?? null],
      ['plrInboxList', this.plrInboxList ? this.plrInboxList.map((m) => m.toJson()) : null],
      ['unreadMsgCount', this.unreadMsgCount ?? null],
      ['contentPath', this.contentPath ?? null],
    ]);
  }
}
