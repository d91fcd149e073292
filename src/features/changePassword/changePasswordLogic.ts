/*
 * Sends the request body through the repository and maps the raw reply to a Result, giving the
 * mapper the response decoder and a function that picks the errorCode by which a refusal is
 * recognised.
 */
import type { JsonObject } from '@/core/network/json';
import { mapResponseA } from '@/core/network/mappings';
import type { Result } from '@/core/network/result';
import { ChangePasswordRepository } from './changePasswordRepository';
import { ChangePasswordResponse } from './models/changePasswordResponse';

export const ChangePasswordLogic = {
  /** A server refusal apart from the client's error maps. */
  async callChangePasswordApi(body: JsonObject): Promise<Result<ChangePasswordResponse>> {
    const reply = await ChangePasswordRepository.callChangePasswordApi(body);
    return mapResponseA(reply, ChangePasswordResponse.fromJson, (m) => m.errorCode);
  },
};
