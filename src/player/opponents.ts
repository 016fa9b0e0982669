import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { PlayerHost } from './context';
import type { EnemySuggestion } from './enemySuggestion';
import { Me } from './model';

/** Premium currency a change of the proposed opponents costs while its timer runs. */
export const CHANGE_ENEMIES_PRICE = 2;

/** The fighting pit's proposed opponents. */
export class Opponents {
  /** In the server's order. */
  suggestions: readonly EnemySuggestion[] = [];

  /** Counts the suggestion requests, so an answer overtaken by a later one is not shown. */
  private requests = 0;

  constructor(private readonly host: PlayerHost) {
    makeAutoObservable<this, 'host' | 'requests'>(
      this,
      { suggestions: observableRef, host: false, requests: false },
      { autoBind: true, name: 'PlayerStoreBase.opponents' },
    );
  }

  /** A new player: the list empties and an answer still on its way is not shown. */
  forget(): void {
    this.suggestions = [];
    this.requests += 1;
  }

  /**
   * A kept list is reused unless `force`. False when a later request overtook this one, so its
   * caller leaves what that request chose alone.
   */
  async load(force: boolean): Promise<boolean> {
    const c = this.host;
    if (this.suggestions.length > 0 && !force) return true;
    const request = ++this.requests;
    const suggestions = await c.deps.repository.getEnemySuggestions(c.current().base.id);
    return runInAction(() => {
      if (request !== this.requests) return false;
      this.suggestions = suggestions;
      return true;
    });
  }

  /**
   * A new set, paid with premium currency before the change timer has run out. The spend and the
   * timer always follow the answer; the list only when no later request overtook it.
   */
  async change(isPremium: boolean): Promise<boolean> {
    const c = this.host;
    const id = c.current().base.id;
    let latest = false;
    await c.amend('enemies', {
      send: () => {
        const request = ++this.requests;
        return c.deps.repository
          .changeEnemySuggestions(id, isPremium)
          .then((answer) => ({ answer, request }));
      },
      apply: ({ answer, request }) => {
        latest = request === this.requests;
        if (latest) this.suggestions = answer.suggestions;
        if (isPremium) c.spend({ goldPremium: CHANGE_ENEMIES_PRICE });
        c.assign(Me.copy(c.current(), { fightSkipAgainAt: answer.skipAgainAt }));
      },
      touched: { me: ['fightSkipAgainAt'] },
      alsoReload: () => this.load(true),
    });
    c.deps.analytics.logEvent('change_enemies');
    if (isPremium)
      c.deps.analytics.logSpendVirtualCurrency('change_enemies', 'goldPremium', CHANGE_ENEMIES_PRICE);
    return latest;
  }
}
