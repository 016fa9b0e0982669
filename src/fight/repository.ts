/*
 * Reads a single fight and sends attacks and duels over the client it is given, turning each JSON
 * answer into a model object; a failed request or an answer the model cannot read rejects the
 * returned promise.
 */
import type { ApiClient } from '../services/api';
import { DuelResult, Fight, FightResult } from './model';

/** Stateless: one method per endpoint over the one client. */
export class FightRepository {
  constructor(readonly api: ApiClient) {}

  async getOne(fightId: number): Promise<Fight> {
    return Fight.fromJson(await this.api.getObject(`fights/${fightId}/`));
  }

  /**
   * The attacking user is named in the path, the defender in the body.
   */
  async attack(userId: number, defenderId: number, isPremium: boolean): Promise<FightResult> {
    return FightResult.fromJson(
      await this.api.post(`users/${userId}/fights/`, { defender: defenderId, is_premium: isPremium }),
    );
  }

  async duel(userId: number, defenderId: number, isPremium: boolean): Promise<DuelResult> {
    return DuelResult.fromJson(
      await this.api.post(`users/${userId}/fights/duel/`, { defender: defenderId, is_premium: isPremium }),
    );
  }
}
