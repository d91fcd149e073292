import { orderedObject } from '@/core/network/json';

/** Asks for a registration code by text message; sent as query parameters. */
export class SendRegOtpRequest {
  constructor(
    readonly aliasName: string,
    readonly mobileNo: string,
  ) {}

  toJson(): Record<string, string> {
    return orderedObject<string>([
      ['aliasName', this.aliasName],
      ['mobileNo', this.mobileNo],
    ]);
  }
}
