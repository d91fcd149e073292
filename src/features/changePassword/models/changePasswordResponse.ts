/*
 * Decodes the optional errorCode and respMsg of the server's reply and can write them back as
 * JSON.
 */
import { type JsonReader, int, reader, string } from '@/core/network/decode';
import { type JsonObject, type JsonValue, orderedObject } from '@/core/network/json';

/** The change's answer; a value of another JSON type makes it unreadable. */
export class ChangePasswordResponse {
  readonly errorCode?: number;
  readonly respMsg?: string;

  private constructor(r: JsonReader) {
    this.errorCode = r.opt('errorCode', int);
    this.respMsg = r.opt('respMsg', string);
  }

  static fromJson(json: JsonObject, path = ''): ChangePasswordResponse {
    return new ChangePasswordResponse(reader(json, path));
  }

  /**
   * Both keys are written even when a value is absent: an undefined field becomes null.
   */
  toJson(): JsonObject {
    return orderedObject<JsonValue>([
      ['errorCode', this.errorCode ?? null],
      ['respMsg', this.respMsg ?? null],
    ]);
  }
}
