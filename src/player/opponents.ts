import { runInAction } from 'mobx';
import type { PlayerContext } from './context';
import { Me } from './model';

/** Premium currency a change of the proposed opponents costs while its timer runs. */
export const CHANGE_ENEMIES_PRICE = 2;

/** The fighting pit's proposed opponents, kept in the store's `enemySuggestions`. */
export class Opponents {
  /** Counts the suggestion requests, so an answer overtaken by a later one is not shown. */
  private requests = 0;

  constructor(private readonly c: PlayerContext) {}

  /** A new player: the list empties and an answer still on its way is not shown. */
  forget(): void {
    this.c.store.enemySuggestions = [];
    this.requests += 1;
  }

  /**
   * A kept list is reused unless `force`. False when a later request overtook this one, so its
   * caller leaves what that request chose alone.
   */
  async load(force: boolean): Promise<boolean> {
    const { deps, store } = this.c;
    if (store.enemySuggestions.length > 0 && !force) return true;
    const request = ++this.requests;
    const suggestions = await deps.repository.getEnemySuggestions(store.current.base.id);
    return runInAction(() => {
      if (request !== this.requests) return false;
      store.enemySuggestions = suggestions;
      return true;
    });
  }

  /**
   * A new set, paid with premium currency before the change timer has run out. The spend and the
   * timer always follow the answer; the list only when no later request overtook it.
   */
  async change(isPremium: boolean): Promise<boolean> {
    const { c } = this;
    const { deps, store } = c;
    const id = store.current.base.id;
    let latest = false;
    await c.amend('enemies', {
      send: () => {
        const request = ++this.requests;
        return deps.repository.changeEnemySuggestions(id, isPremium).then((answer) => ({ answer, request }));
      },
      apply: ({ answer, request }) => {
        latest = request === this.requests;
        if (latest) store.enemySuggestions = answer.suggestions;
        if (isPremium) store.spend({ goldPremium: CHANGE_ENEMIES_PRICE });
        c.assign(Me.copy(store.current, { fightSkipAgainAt: answer.skipAgainAt }));
      },
      touched: { me: ['fightSkipAgainAt'] },
      alsoReload: () => store.loadEnemySuggestions(true),
    });
    deps.analytics.logEvent('change_enemies');
    if (isPremium)
      deps.analytics.logSpendVirtualCurrency('change_enemies', 'goldPremium', CHANGE_ENEMIES_PRICE);
    return latest;
  }
}
