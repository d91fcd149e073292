import { defineModel, int, req, string } from '@/core/network/decode';

/** The availability answer; both keys are required. */
export const CheckAvailabilityResponse = defineModel({
  errorCode: req(int),
  respMsg: req(string),
});
export type CheckAvailabilityResponse = InstanceType<typeof CheckAvailabilityResponse>;
