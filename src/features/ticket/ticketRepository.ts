import { BaseUrlEnum, MethodType } from '@/core/network/baseUrls';
import { CallApi } from '@/core/network/callApi';
import type { JsonObject } from '@/core/network/json';

export const TICKET_DETAILS_PATH = '/Tarvex/service/rest/ticketDetails';
export const BET_DETAILS_PATH = '/operatorGateway/KVR/bet-details';

export const TicketRepository = {
  /** One page of the ticket history; answers what the client answers. */
  getTicketList(request: JsonObject): Promise<JsonObject> {
    return CallApi.callApi(BaseUrlEnum.tarvexBaseUrl, MethodType.post, TICKET_DETAILS_PATH, {
      requestBody: request,
    });
  },

  /** The details of one soccer-lottery bet. */
  getSportsTicket(gameName: string, betId: number): Promise<JsonObject> {
    return CallApi.callApi(BaseUrlEnum.sportsTicketBaseUrl, MethodType.get, BET_DETAILS_PATH, {
      params: { gameName, betId: String(betId) },
    });
  },
};
