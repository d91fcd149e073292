/*
 * Decodes the reply to the send-code request and can write it back as JSON. The outer class reads
 * an optional message, code and data object, and leaves the data to the inner class. In both,
 * fromJson wraps the JSON in a reader and passes it to a private constructor. Keys that have to be
 * empty are checked on the way in but not kept, and come out as null again.
 */
import { type JsonReader, type Kind, int, model, reader, string } from '@/core/network/decode';
import { type JsonObject, type JsonValue, JsonTypeError, orderedObject } from '@/core/network/json';

/** A key that is always empty: null or absent; any value makes the answer unreadable. */
const alwaysEmpty: Kind<never> = Object.assign(
  (v: JsonValue, path: string): never => {
    // Each call throws, which is what the return type never says. The expected label is attached
    // to the function itself because a Kind is both callable and labelled.
    throw new JsonTypeError(path, 'Null', v);
  },
  { expected: 'Null' },
);

/** The sent code's details. */
export class SendRegOtpData {
  readonly mobVerificationExpiry?: number;
  readonly mobVerificationCode?: string;
  readonly id?: number;
  readonly mobileNo?: string;
  readonly domainId?: number;

  private constructor(r: JsonReader) {
    this.mobVerificationExpiry = r.opt('mobVerificationExpiry', int);
    this.mobVerificationCode = r.opt('mobVerificationCode', string);
    // Read for the check alone: there is no field for the result, but a value under this key makes
    // decoding fail.
    r.opt('emailId', alwaysEmpty);
    r.opt('emailVerificationExpiry', alwaysEmpty);
    this.id = r.opt('id', int);
    this.mobileNo = r.opt('mobileNo', string);
    r.opt('otpActionType', alwaysEmpty);
    this.domainId = r.opt('domainId', int);
    r.opt('emailVerificationCode', alwaysEmpty);
  }

  static fromJson(json: JsonObject, path = ''): SendRegOtpData {
    return new SendRegOtpData(reader(json, path));
  }

  toJson(): JsonObject {
    // An absent field is written as null, so the nine keys are there whatever the reply contained.
    return orderedObject<string | number | null>([
      ['mobVerificationExpiry', this.mobVerificationExpiry ?? null],
      ['mobVerificationCode', this.mobVerificationCode ?? null],
      ['emailId', null],
      ['emailVerificationExpiry', null],
      ['id', this.id ?? null],
      ['mobileNo', this.mobileNo ?? null],
      ['otpActionType', null],
      ['domainId', this.domainId ?? null],
      ['emailVerificationCode', null],
    ]);
  }
}

/** The send-code answer. */
export class SendRegOtpResponse {
  readonly errorMessage?: string;
  readonly errorCode?: number;
  readonly data?: SendRegOtpData;

  private constructor(r: JsonReader) {
    this.errorMessage = r.opt('errorMessage', string);
    this.errorCode = r.opt('errorCode', int);
    this.data = r.opt('data', model(SendRegOtpData.fromJson));
  }

  static fromJson(json: JsonObject, path = ''): SendRegOtpResponse {
    return new SendRegOtpResponse(reader(json, path));
  }

  toJson(): JsonObject {
    const entries: [string, JsonValue][] = [
      ['errorMessage', this.errorMessage ?? null],
      ['errorCode', this.errorCode ?? null],
    ];
    // Unlike the two keys above, data is left out when absent: an empty reply gives errorMessage
    // and errorCode as null and no data key.
    if (this.data) entries.push(['data', this.data.toJson()]);
    return orderedObject(entries);
  }
}
