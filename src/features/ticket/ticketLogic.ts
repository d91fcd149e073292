import { ERROR_KEY, NO_CONNECTION, errorMap } from '@/core/network/callApi';
import type { JsonObject } from '@/core/network/json';
import { mapResponseA } from '@/core/network/mappings';
import { Result } from '@/core/network/result';
import { SportsTicketResponse } from './models/sportsTicketResponse';
import { TicketResponse } from './models/ticketResponse';
import { TicketRepository } from './ticketRepository';

export const TicketLogic = {
  /** One page of the ticket history, by mapping A. */
  async getTicketList(request: JsonObject): Promise<Result<TicketResponse>> {
    const body = await TicketRepository.getTicketList(request);
    return mapResponseA(body, TicketResponse.fromJson, (r) => r.errorCode);
  },

  /**
   * The bet details: a success when the reply's message is "success" in any letter case,
   * otherwise a response failure (the client's error maps included, since they read as a
   * reply without a message). An unreadable answer is a failure.
   */
  async getSportsTicket(gameName: string, betId: number): Promise<Result<SportsTicketResponse>> {
    const body = await TicketRepository.getSportsTicket(gameName, betId);
    let reply: SportsTicketResponse;
    try {
      reply = SportsTicketResponse.fromJson(body);
    } catch (e) {
      if (body[ERROR_KEY] === NO_CONNECTION) return Result.networkFault(body);
      return Result.failure(ERROR_KEY in body ? body : errorMap(e));
    }
    return reply.message?.toLowerCase() === 'success'
      ? Result.responseSuccess(reply)
      : Result.responseFailure(reply);
  },
};
