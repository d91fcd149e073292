import { type JsonObject, orderedObject } from '@/core/network/json';

/** Asks whether a mobile number and a user name are still free. */
export class CheckAvailabilityRequest {
  constructor(
    readonly mobileNo: string,
    readonly userName: string,
    readonly domainName: string,
  ) {}

  toJson(): JsonObject {
    return orderedObject<string>([
      ['mobileNo', this.mobileNo],
      ['userName', this.userName],
      ['domainName', this.domainName],
    ]);
  }
}
