import { type JsonReader, int, reader, string } from '@/core/network/decode';
import { type JsonObject, type JsonValue, orderedObject } from '@/core/network/json';

/** The code request's answer; a value of another JSON type makes it unreadable. */
export class ForgotPasswordResponse {
  readonly errorCode?: number;
  readonly respMsg?: string;

  protected constructor(r: JsonReader) {
    this.errorCode = r.opt('errorCode', int);
    this.respMsg = r.opt('respMsg', string);
  }

  static fromJson(json: JsonObject, path = ''): ForgotPasswordResponse {
    return new ForgotPasswordResponse(reader(json, path));
  }

  toJson(): JsonObject {
    return orderedObject<JsonValue>([
      ['errorCode', this.errorCode ?? null],
      ['respMsg', this.respMsg ?? null],
    ]);
  }
}

/** The reset's answer, read the same way. */
export class ResetPasswordResponse extends ForgotPasswordResponse {
  static override fromJson(json: JsonObject, path = ''): ResetPasswordResponse {
    return new ResetPasswordResponse(reader(json, path));
  }
}
