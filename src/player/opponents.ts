import { makeAutoObservable, observableRef } from 'mobx';
import { ListReads } from '../services/listReads';
import type { PlayerHost } from './context';
import type { EnemySuggestion } from './enemySuggestion';
import { Me } from './model';

/** Premium currency a change of the proposed opponents costs while its timer runs. */
export const CHANGE_ENEMIES_PRICE = 2;

/** The fighting pit's proposed opponents. */
export class Opponents {
  /** In the server's order. */
  suggestions: readonly EnemySuggestion[] = [];

  /** The list's reads and the paid or free changes, kept to one rule. */
  private readonly reads = new ListReads({ reread: () => this.load(true) });

  constructor(private readonly host: PlayerHost) {
    makeAutoObservable<this, 'host' | 'reads'>(
      this,
      { suggestions: observableRef, host: false, reads: false },
      { autoBind: true, name: 'PlayerStoreBase.opponents' },
    );
  }

  /** A new player: the list empties; the old player's answers land nowhere, their session ended. */
  forget(): void {
    this.suggestions = [];
  }

  /**
   * A kept list is reused unless `force`. False when the list shown came from a read that left
   * later, so its caller leaves what that read chose alone.
   */
  async load(force: boolean): Promise<boolean> {
    const c = this.host;
    if (this.suggestions.length > 0 && !force) return true;
    const reading = this.reads.leave();
    let suggestions: readonly EnemySuggestion[];
    try {
      suggestions = await c.deps.repository.getEnemySuggestions(c.current().base.id);
    } catch (error) {
      reading.failed();
      throw error;
    }
    return reading.land(() => (this.suggestions = suggestions));
  }

  /**
   * A new set, paid with premium currency before the change timer has run out. A read out
   * meanwhile may hold the old set: the new one is made again on it.
   */
  async change(isPremium: boolean): Promise<void> {
    const c = this.host;
    const id = c.current().base.id;
    await c.amend('enemies', {
      send: () => c.deps.repository.changeEnemySuggestions(id, isPremium),
      reads: this.reads,
      patch: (answer) => (this.suggestions = answer.suggestions),
      apply: (answer) => {
        if (isPremium) c.spend({ goldPremium: CHANGE_ENEMIES_PRICE });
        c.assign(Me.copy(c.current(), { fightSkipAgainAt: answer.skipAgainAt }));
      },
      touched: { me: ['fightSkipAgainAt'] },
      alsoReload: () => this.load(true),
    });
    c.deps.analytics.logEvent('change_enemies');
    if (isPremium)
      c.deps.analytics.logSpendVirtualCurrency('change_enemies', 'goldPremium', CHANGE_ENEMIES_PRICE);
  }
}
