import { makeAutoObservable } from 'mobx';
import type { PlayerHost } from './context';
import { Me } from './model';

/** The premium price of a new name. */
export const CHANGE_NAME_PRICE = 50;

/** A language as the server names it. */
export interface LanguageCode {
  readonly code: string;
}

/** The player's own words and settings on the server: name, description, referral code, language, the push device. */
export class Profile {
  constructor(private readonly host: PlayerHost) {
    makeAutoObservable<this, 'host'>(
      this,
      { host: false },
      { autoBind: true, name: 'PlayerStoreBase.profile' },
    );
  }

  async changeName(name: string): Promise<void> {
    const c = this.host;
    const id = c.current().base.id;
    await c.amend('name', {
      send: () => c.deps.repository.changeName(id, name),
      apply: () => {
        c.assign(Me.copyBase(c.current(), { name }));
        c.spend({ goldPremium: CHANGE_NAME_PRICE });
      },
      touched: { base: ['name'] },
    });
    c.deps.analytics.logEvent('player_change_name');
    c.deps.analytics.logSpendVirtualCurrency('player_change_name', 'goldPremium', CHANGE_NAME_PRICE);
  }

  /** Saved as written: neither trimmed nor checked here; the server has the last word. */
  async changeDescription(description: string): Promise<void> {
    const c = this.host;
    const id = c.current().base.id;
    await c.amend('description', {
      send: () => c.deps.repository.changeDescription(id, description),
      apply: () => {
        const me = c.currentNullable();
        if (me !== null) c.assign(Me.copyBase(me, { description }));
      },
      touched: { base: ['description'] },
    });
    c.deps.analytics.logEvent('player_change_description');
  }

  /**
   * Claimed once the server says so: the reward comes in through the reload after it, whose
   * failure leaves the claim done.
   */
  async claimReferralCode(code: string): Promise<void> {
    const c = this.host;
    const id = c.current().base.id;
    await c.amend('referral', {
      send: () => c.deps.repository.claimReferralCode(id, code),
      apply: () => c.assign(Me.copy(c.current(), { hasClaimedCode: true })),
      refresh: () => c.reloadResources(),
      touched: { me: ['hasClaimedCode'] },
    });
  }

  /** Tells the server the interface language; before sign-in there is no one to tell. */
  async changeLanguage(language: LanguageCode): Promise<void> {
    const c = this.host;
    const id = c.currentNullable()?.base.id ?? null;
    if (id === null) return;
    await c.amend('language', {
      send: () => c.deps.repository.changeLanguage(id, language.code),
      touched: { me: ['language'] },
    });
  }

  async registerNotificationDevice(deviceId: string): Promise<void> {
    const { deps } = this.host;
    const token = await deps.notifications.getToken();
    if (token === null) return;
    await deps.repository.registerNotificationDevice(token, deviceId);
  }
}
