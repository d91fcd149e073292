/*
 * Makes the email verification and balance calls and turns each raw reply into a typed Result.
 * Each method awaits its repository call, then gives the reply to mapResponseA with a parser and a
 * reader for the error code. No state is kept between calls.
 */
import { mapResponseA } from '@/core/network/mappings';
import type { Result } from '@/core/network/result';
import { GetBalanceResponse } from '@/core/session/sessionRecord';
import { UtilsRepository } from '@/core/session/utilsRepository';
import { SendVerificationEmailResponse } from './models/profileModels';
import { standardHeaders } from './profileLogic';
import { ProfileRepository } from './profileRepository';

type Body = Record<string, unknown>;
/**
 * Accepts any model with an optional errorCode; a reply without one yields undefined.
 */
const errorCodeOf = (m: { errorCode?: number }) => m.errorCode;

export const EmailVerifyLogic = {
  async callSendVerificationEmailApi(body: Body): Promise<Result<SendVerificationEmailResponse>> {
    const reply = await ProfileRepository.callSendVerificationEmailApi(body, standardHeaders());
    return mapResponseA(reply, SendVerificationEmailResponse.fromJson, errorCodeOf);
  },

  async callVerifyEmailWithOtpApi(body: Body): Promise<Result<SendVerificationEmailResponse>> {
    const reply = await ProfileRepository.callVerifyEmailOtpApi(body, standardHeaders());
    return mapResponseA(reply, SendVerificationEmailResponse.fromJson, errorCodeOf);
  },

  /** The player's balances, read as the common balance reply. */
  async callGetBalanceApi(body: Record<string, unknown>): Promise<Result<GetBalanceResponse>> {
    // Unlike the email calls, this one passes no headers to its repository.
    const reply = await UtilsRepository.getBalanceApi(body);
    return mapResponseA(reply, GetBalanceResponse.fromJson, (r) => r.errorCode);
  },
};
