import { defineRequest, sent } from '@/core/network/decode';

/** Asks whether a mobile number and a user name are still free. */
export const CheckAvailabilityRequest = defineRequest({
  mobileNo: sent<string>(),
  userName: sent<string>(),
  domainName: sent<string>(),
});
export type CheckAvailabilityRequest = InstanceType<typeof CheckAvailabilityRequest>;
