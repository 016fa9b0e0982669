import { isNoneAnswer, type ApiClient } from '../services/api';
import { Vault, VaultExplorationResult, VaultLevel, VaultSurvival, VaultSurvivalResult } from './model';

/** The repository as the store sees it, so tests can hand in a fake. */
export type VaultRequests = Pick<VaultRepository, keyof VaultRepository>;

/** Stateless: one method per endpoint over the one client. Paths take ids, never a vault's number. */
export class VaultRepository {
  constructor(private readonly api: ApiClient) {}

  private vaultPath = (userId: number, vaultId: number) => `users/${userId}/vaults/${vaultId}/`;
  private survivalPath = (userId: number) => `users/${userId}/vault-survivals/`;

  async getAll(userId: number): Promise<Vault[]> {
    return (await this.api.getList(`users/${userId}/vaults/`)).map(Vault.fromJson);
  }

  async getLevels(userId: number, vaultId: number): Promise<VaultLevel[]> {
    return (await this.api.getList(`${this.vaultPath(userId, vaultId)}levels/`)).map(VaultLevel.fromJson);
  }

  async unlock(userId: number, vaultId: number): Promise<void> {
    await this.api.post(`${this.vaultPath(userId, vaultId)}unlock/`);
  }

  async explore(userId: number, vaultId: number, levelId: number): Promise<VaultExplorationResult> {
    return VaultExplorationResult.fromJson(
      await this.api.post(`${this.vaultPath(userId, vaultId)}levels/${levelId}/explore/`),
    );
  }

  /**
   * The running run, or none when the server says there is none ("not found"). Any other failure
   * is no such statement: it reaches the caller, and the run it knew stays.
   */
  async getActiveSurvival(userId: number): Promise<VaultSurvival | null> {
    try {
      return VaultSurvival.fromJson(await this.api.getObject(`${this.survivalPath(userId)}current/`));
    } catch (e) {
      if (isNoneAnswer(e)) return null;
      throw e;
    }
  }

  async startSurvival(userId: number): Promise<VaultSurvival> {
    return VaultSurvival.fromJson(await this.api.post(`${this.survivalPath(userId)}start/`));
  }

  async finishSurvival(userId: number, survivalId: number, isPremium: boolean): Promise<VaultSurvivalResult> {
    return VaultSurvivalResult.fromJson(
      await this.api.post(`${this.survivalPath(userId)}${survivalId}/finish/`, { is_premium: isPremium }),
    );
  }
}
