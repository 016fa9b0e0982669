import type { ApiClient } from '../services/api';

/**
 * The request for the signed-in player's record. At start it is sent from here, before the
 * player's code is in, and that code reads the answer.
 */
export function requestCurrentPlayer(api: Pick<ApiClient, 'getObject'>): Promise<unknown> {
  return api.getObject('users/me/');
}
