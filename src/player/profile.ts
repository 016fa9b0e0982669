import type { PlayerContext } from './context';
import { Me } from './model';

// The player's own words and settings on the server: name, description, referral code, language,
// the push device.

/** The premium price of a new name. */
export const CHANGE_NAME_PRICE = 50;

/** A language as the server names it. */
export interface LanguageCode {
  readonly code: string;
}

export async function changeName(c: PlayerContext, name: string): Promise<void> {
  const { deps, store } = c;
  const id = store.current.base.id;
  await c.amend('name', {
    send: () => deps.repository.changeName(id, name),
    apply: () => {
      c.assign(Me.copyBase(store.current, { name }));
      store.spend({ goldPremium: CHANGE_NAME_PRICE });
    },
    touched: { base: ['name'] },
  });
  deps.analytics.logEvent('player_change_name');
  deps.analytics.logSpendVirtualCurrency('player_change_name', 'goldPremium', CHANGE_NAME_PRICE);
}

/** Saved as written: neither trimmed nor checked here; the server has the last word. */
export async function changeDescription(c: PlayerContext, description: string): Promise<void> {
  const { deps, store } = c;
  const id = store.current.base.id;
  await c.amend('description', {
    send: () => deps.repository.changeDescription(id, description),
    apply: () => {
      const me = store.currentNullable;
      if (me !== null) c.assign(Me.copyBase(me, { description }));
    },
    touched: { base: ['description'] },
  });
  deps.analytics.logEvent('player_change_description');
}

/**
 * Claimed once the server says so: the reward comes in through the reload after it, whose
 * failure leaves the claim done.
 */
export async function claimReferralCode(c: PlayerContext, code: string): Promise<void> {
  const { deps, store } = c;
  const id = store.current.base.id;
  await c.amend('referral', {
    send: () => deps.repository.claimReferralCode(id, code),
    apply: () => c.assign(Me.copy(store.current, { hasClaimedCode: true })),
    refresh: store.reloadResources,
    touched: { me: ['hasClaimedCode'] },
  });
}

/** Tells the server the interface language; before sign-in there is no one to tell. */
export async function changeLanguage(c: PlayerContext, language: LanguageCode): Promise<void> {
  const id = c.store.currentUserId;
  if (id === null) return;
  await c.amend('language', {
    send: () => c.deps.repository.changeLanguage(id, language.code),
    touched: { me: ['language'] },
  });
}

export async function registerNotificationDevice({ deps }: PlayerContext, deviceId: string): Promise<void> {
  const token = await deps.notifications.getToken();
  if (token === null) return;
  await deps.repository.registerNotificationDevice(token, deviceId);
}
