/*
 * Decodes the availability reply into a read-only pair of code and message, and writes it back
 * under the same keys.
 */
import { int, reader, string } from '@/core/network/decode';
import { type JsonObject, orderedObject } from '@/core/network/json';

/** The availability answer; both keys are required. */
export class CheckAvailabilityResponse {
  /**
   * Private, so that fromJson is the only way to an instance and its values have been decoded.
   */
  private constructor(
    readonly errorCode: number,
    readonly respMsg: string,
  ) {}

  static fromJson(json: JsonObject, path = ''): CheckAvailabilityResponse {
    const r = reader(json, path);
    return new CheckAvailabilityResponse(r.req('errorCode', int), r.req('respMsg', string));
  }

  toJson(): JsonObject {
    return orderedObject<string | number>([
      ['errorCode', this.errorCode],
      ['respMsg', this.respMsg],
    ]);
  }
}
