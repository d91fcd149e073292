import type { ServiceRequest } from '../routes';
import type { RegisterService } from './index';

const header = (req: ServiceRequest, name: string) => {
  const v = req.headers[name.toLowerCase()];
  return typeof v === 'string' ? v : '';
};

/**
 * The bonus service's status check after a registration. It answers success for
 * a request with the merchant code and the player's id and token in headers and
 * body alike; tests script other answers.
 */
export const register: RegisterService = (routes) => {
  routes.add('POST', '/player/checkBonusStatusPlayer', (req) => {
    const body = (req.json ?? {}) as {
      aliasName?: unknown;
      playerId?: unknown;
      playerToken?: unknown;
    };
    if (header(req, 'merchantCode') !== 'QUARVELO' || header(req, 'merchantPwd') === '') {
      return { body: { errorCode: 12008, errorMessage: 'Invalid Request.' } };
    }
    const token = header(req, 'playerToken');
    if (token === '' || body.playerToken !== token) {
      return { body: { errorCode: 12010, errorMessage: 'Please Provide Valid Token' } };
    }
    if (typeof body.playerId !== 'number' || String(body.playerId) !== header(req, 'playerId')) {
      return { body: { errorCode: 12151, errorMessage: 'Invalid User Found.' } };
    }
    return { body: { errorCode: 0, errorMessage: 'Success' } };
  });
};
