/*
 * Turns the repository's raw replies into typed results for the bloc. Each method sends a
 * ready-made body or parameter set, then gives the mapper the reply, a decoder and a function that
 * picks errorCode. The availability check uses mapResponseA and the other calls mapResponseB; the
 * two differ in how they treat the client's error maps, so they cannot be swapped.
 */
import { AppConstants } from '@/core/config/constants';
import { mapResponseA, mapResponseB } from '@/core/network/mappings';
import type { Result } from '@/core/network/result';
import { RegistrationResponse } from '@/core/session/sessionRecord';
import { CheckAvailabilityResponse } from './models/checkAvailabilityResponse';
import { SendRegOtpResponse } from './models/sendRegOtpResponse';
import { SignUpRepository } from './signUpRepository';

/**
 * A function, so that the merchant code is read anew for each call.
 */
const merchantHeaders = () => ({ merchantCode: AppConstants.merchantCode });

export const SignUpLogic = {
  /** Server refusals kept apart from the client's error maps, which cannot be read as the answer. */
  async callCheckAvailabilityApi(
    body: Record<string, unknown>,
  ): Promise<Result<CheckAvailabilityResponse>> {
    // The one call here that passes no merchant headers.
    const reply = await SignUpRepository.callCheckAvailabilityApi(body);
    return mapResponseA(reply, CheckAvailabilityResponse.fromJson, (r) => r.errorCode);
  },

  /** Every answer but a success is a refusal; an error map reads as an empty response. */
  async callRegistrationApi(body: Record<string, unknown>): Promise<Result<RegistrationResponse>> {
    const reply = await SignUpRepository.callRegistrationApi(body, merchantHeaders());
    return mapResponseB(reply, RegistrationResponse.fromJson, (r) => r.errorCode);
  },

  async callSendRegOtpApi(params: Record<string, unknown>): Promise<Result<SendRegOtpResponse>> {
    const reply = await SignUpRepository.callSendRegOtpApi(params, merchantHeaders());
    return mapResponseB(reply, SendRegOtpResponse.fromJson, (r) => r.errorCode);
  },

  async callRegistrationWithScannerApi(
    body: Record<string, unknown>,
  ): Promise<Result<RegistrationResponse>> {
    // Decodes to the same type as the form registration, which lets the bloc sign in either way
    // with one method.
    const reply = await SignUpRepository.callRegistrationWithScannerApi(body, merchantHeaders());
    return mapResponseB(reply, RegistrationResponse.fromJson, (r) => r.errorCode);
  },
};
