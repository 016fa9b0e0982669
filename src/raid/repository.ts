/*
 * Sends the raid requests of a user and parses the answers into records. Having no target is an
 * ordinary result, returned as null, but the wire has two shapes for it: the plain read gets the
 * target at the top level or an empty object, while the skips get it under a key.
 */
import type { ApiClient } from '../services/api';
import type { JsonObject } from '../shared/json';
import { MyRaidArmy, RaidResult, RaidTarget } from './model';

/** Stateless: one method per endpoint over the one client. */
export class RaidRepository {
  constructor(readonly api: ApiClient) {}

  /** None when the server answers an empty object. */
  async getCurrent(userId: number): Promise<RaidTarget | null> {
    const json = await this.api.getObject(`users/${userId}/raid-targets/current/`);
    // Without this check `{}` would reach `RaidTarget.fromJson` and fail on the missing fields.
    return Object.keys(json).length === 0 ? null : RaidTarget.fromJson(json);
  }

  async skip(userId: number): Promise<RaidTarget | null> {
    return this._parseSkipResponse(await this.api.post(`users/${userId}/raid-targets/current/skip/`));
  }

  async skipPremium(userId: number): Promise<RaidTarget | null> {
    return this._parseSkipResponse(await this.api.post(`users/${userId}/raid-targets/current/skip-premium/`));
  }

  async attack(userId: number): Promise<RaidResult> {
    return RaidResult.fromJson(await this.api.post(`users/${userId}/raid-targets/current/attack/`));
  }

  async getMyArmy(userId: number): Promise<MyRaidArmy> {
    return MyRaidArmy.fromJson(await this.api.getObject(`users/${userId}/raids/army/`));
  }

  /**
   * The answer body is ignored; updating the player's own copy of the setting is left to the
   * caller.
   */
  async setAutoTrainUnits(userId: number, enabled: boolean): Promise<void> {
    await this.api.post(`users/${userId}/raids/auto-train-units/`, { enabled });
  }

  /** The new target sits under "target"; absent or null means none is offered. */
  private _parseSkipResponse(json: JsonObject): RaidTarget | null {
    const target = json.target;
    if (target === undefined || target === null) return null;
    return RaidTarget.fromJson(target);
  }
}
