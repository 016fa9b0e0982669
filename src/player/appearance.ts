import { runInAction } from 'mobx';
import type { PlayerContext } from './context';
import { Avatar, AvatarFrame, Me, type AvatarType, type Country, type EliteBackground } from './model';

// The appearance catalogue: countries, avatars, frames, the premium colour and the elite
// background. Each change writes only its own fields onto the player as it is when the answer
// comes, so two changes that overlap both survive; a refused request changes nothing.

const byName = (a: Country, b: Country) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

export function countryOf(countries: readonly Country[], iso: string | null): Country | null {
  return iso === null ? null : (countries.find((c) => c.iso === iso) ?? null);
}

/** Read once; a failed read leaves the list empty so the next call tries again. */
export async function loadCountries({ deps, store }: PlayerContext): Promise<readonly Country[]> {
  if (store.countries.length > 0) return store.countries;
  const countries = [...(await deps.repository.getCountries())].sort(byName);
  runInAction(() => {
    store.countries = countries;
  });
  return countries;
}

export async function changeCountry(c: PlayerContext, country: Country): Promise<void> {
  const { deps, store } = c;
  const id = store.current.base.id;
  await c.amend('country', {
    send: () => deps.repository.changeCountry(id, country.iso),
    apply: () => c.assign(Me.copyBase(store.current, { country: country.iso })),
    touched: { base: ['country'] },
  });
  deps.analytics.logEvent('player_change_country', { country: country.iso });
}

export async function loadAvatars({ deps, store }: PlayerContext): Promise<void> {
  const avatars = await deps.repository.getAvatars();
  runInAction(() => {
    store.avatars = avatars;
  });
}

export async function changeAvatar(c: PlayerContext, avatar: AvatarType): Promise<void> {
  const { deps, store } = c;
  const id = store.current.base.id;
  await c.amend('avatar', {
    send: () => deps.repository.changeAvatar(id, avatar),
    apply: () => c.assign(Me.copyBase(store.current, { avatar })),
    touched: { base: ['avatar'] },
  });
  deps.analytics.logEvent('player_change_avatar', { avatar });
}

export async function purchaseAvatar(c: PlayerContext, avatar: Avatar): Promise<void> {
  const { deps, store } = c;
  await c.amend('avatar', {
    send: () => deps.repository.purchaseAvatar(avatar.id),
    apply: () => {
      c.assign(Me.copyBase(store.current, { avatar: avatar.type }));
      store.avatars = store.avatars.map((a) => (Avatar.equals(a, avatar) ? { ...a, locked: false } : a));
      store.spend({ goldPremium: avatar.cost });
    },
    touched: { base: ['avatar'] },
    alsoReload: store.loadAvatars,
  });
  deps.analytics.logEvent('purchase_avatar', { type: avatar.type });
  deps.analytics.logSpendVirtualCurrency('purchase_avatar', 'goldPremium', avatar.cost);
}

export async function loadAvatarFrames({ deps, store }: PlayerContext): Promise<void> {
  const frames = await deps.repository.getAvatarFrames();
  runInAction(() => {
    store.avatarFrames = frames;
  });
}

/** Selects an owned frame; a locked one is bought first. */
export async function purchaseAvatarFrame(c: PlayerContext, frame: AvatarFrame): Promise<void> {
  const { deps, store } = c;
  await c.amend('avatarFrame', {
    send: () => deps.repository.changeAvatarFrame(frame.id),
    apply: () => {
      c.assign(Me.copyBase(store.current, { avatarFrameIndex: frame.index }));
      if (!frame.locked) return;
      store.avatarFrames = store.avatarFrames.map((f) =>
        AvatarFrame.equals(f, frame) ? { ...f, locked: false } : f,
      );
      if (frame.cost > 0) store.spend({ goldPremium: frame.cost });
    },
    touched: { base: ['avatarFrameIndex'] },
    alsoReload: store.loadAvatarFrames,
  });
  if (!frame.locked) return;
  if (frame.cost > 0)
    deps.analytics.logSpendVirtualCurrency('purchase_avatar_frame', 'goldPremium', frame.cost);
  deps.analytics.logEvent('purchase_avatar_frame', { avatar_frame: frame.index });
}

/** `color`: "#rrggbb", sent as it is. */
export async function changePremiumColor(c: PlayerContext, color: string): Promise<void> {
  const { deps, store } = c;
  const id = store.current.base.id;
  await c.amend('premiumColor', {
    send: () => deps.repository.changePremiumColor(id, color),
    apply: () => c.assign(Me.copyBase(store.current, { premiumColor: color })),
    touched: { base: ['premiumColor'] },
  });
  deps.analytics.logEvent('player_change_color', { color });
}

/** None removes the background. */
export async function changeEliteBackground(
  c: PlayerContext,
  background: { readonly type: EliteBackground; readonly index: number } | null,
): Promise<void> {
  const { deps, store } = c;
  const id = store.current.base.id;
  await c.amend('background', {
    send: () =>
      background === null
        ? deps.repository.removeEliteBackground(id)
        : deps.repository.changeEliteBackground(id, background.type, background.index),
    apply: () =>
      c.assign(
        Me.copyBase(store.current, {
          eliteBackground: background?.type ?? null,
          eliteBackgroundIndex: background?.index ?? null,
        }),
      ),
    touched: { base: ['eliteBackground', 'eliteBackgroundIndex'] },
  });
  deps.analytics.logEvent('player_change_background');
}
