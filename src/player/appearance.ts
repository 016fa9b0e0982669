/*
 * Holds the lists a player picks a look from and sends the choices made. Every change goes through
 * the host's amend, which is given the request, the local update and the names of the player
 * fields that update writes. A purchase also unlocks its entry in the list and spends premium
 * gold. Analytics come after the awaited amend, so a change that rejects logs nothing.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ListReads } from '../services/listReads';
import type { PlayerHost } from './context';
import { Avatar, AvatarFrame, Me, type AvatarType, type Country, type EliteBackground } from './model';

/**
 * Compares by code unit, not by locale: "Österreich" sorts after "Zypern".
 */
const byName = (a: Country, b: Country) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/**
 * Gives null for an unset code and also for one not in the list, as when the countries are not
 * loaded yet.
 */
export function countryOf(countries: readonly Country[], iso: string | null): Country | null {
  return iso === null ? null : (countries.find((c) => c.iso === iso) ?? null);
}

/**
 * The appearance catalogue: countries, avatars, frames, the premium colour and the elite
 * background. Each change writes only its own fields onto the player as it is when the answer
 * comes, so two changes that overlap both survive; a refused request changes nothing.
 */
export class Appearance {
  countries: readonly Country[] = [];
  avatars: readonly Avatar[] = [];
  avatarFrames: readonly AvatarFrame[] = [];

  /** Each list's reads and the purchases from it, kept to one rule. */
  private readonly avatarReads = new ListReads({ reread: () => this.loadAvatars() });
  /**
   * Kept apart from the avatars' reads, so a frame purchase bears on the frame list alone.
   */
  private readonly frameReads = new ListReads({ reread: () => this.loadAvatarFrames() });

  constructor(private readonly host: PlayerHost) {
    // The lists are tracked by reference: a change must assign a new array, since altering one in
    // place would notify nobody. autoBind lets a method such as loadAvatars be handed over bare as
    // alsoReload.
    makeAutoObservable<this, 'host' | 'avatarReads' | 'frameReads'>(
      this,
      {
        countries: observableRef,
        avatars: observableRef,
        avatarFrames: observableRef,
        host: false,
        avatarReads: false,
        frameReads: false,
      },
      { autoBind: true, name: 'PlayerStoreBase.appearance' },
    );
  }

  get myCountry(): Country | null {
    return countryOf(this.countries, this.host.currentNullable()?.base.country ?? null);
  }

  /** Read once; a failed read leaves the list empty so the next call tries again. */
  async loadCountries(): Promise<readonly Country[]> {
    if (this.countries.length > 0) return this.countries;
    // Copied first because sort works in place and would reorder the repository's own array.
    const countries = [...(await this.host.deps.repository.getCountries())].sort(byName);
    // Code after an await no longer runs inside the method's action, so the assignment needs one
    // of its own.
    runInAction(() => {
      this.countries = countries;
    });
    return countries;
  }

  async changeCountry(country: Country): Promise<void> {
    const c = this.host;
    const id = c.current().base.id;
    await c.amend('country', {
      send: () => c.deps.repository.changeCountry(id, country.iso),
      apply: () => c.assign(Me.copyBase(c.current(), { country: country.iso })),
      touched: { base: ['country'] },
    });
    c.deps.analytics.logEvent('player_change_country', { country: country.iso });
  }

  async loadAvatars(): Promise<void> {
    await this.avatarReads.read(
      () => this.host.deps.repository.getAvatars(),
      (avatars) => (this.avatars = avatars),
    );
  }

  async changeAvatar(avatar: AvatarType): Promise<void> {
    const c = this.host;
    const id = c.current().base.id;
    await c.amend('avatar', {
      send: () => c.deps.repository.changeAvatar(id, avatar),
      apply: () => c.assign(Me.copyBase(c.current(), { avatar })),
      touched: { base: ['avatar'] },
    });
    c.deps.analytics.logEvent('player_change_avatar', { avatar });
  }

  async purchaseAvatar(avatar: Avatar): Promise<void> {
    const c = this.host;
    await c.amend('avatar', {
      send: () => c.deps.repository.purchaseAvatar(avatar.id),
      apply: () => {
        // Buying also puts the avatar on; there is no separate request to select it.
        c.assign(Me.copyBase(c.current(), { avatar: avatar.type }));
        this.avatarReads.granted(
          () =>
            (this.avatars = this.avatars.map((a) =>
              Avatar.equals(a, avatar) ? { ...a, locked: false } : a,
            )),
        );
        // The amount is the cost on the entry passed in, not a figure from the server's answer.
        c.spend({ goldPremium: avatar.cost });
      },
      touched: { base: ['avatar'] },
      alsoReload: this.loadAvatars,
    });
    c.deps.analytics.logEvent('purchase_avatar', { type: avatar.type });
    c.deps.analytics.logSpendVirtualCurrency('purchase_avatar', 'goldPremium', avatar.cost);
  }

  async loadAvatarFrames(): Promise<void> {
    await this.frameReads.read(
      () => this.host.deps.repository.getAvatarFrames(),
      (frames) => (this.avatarFrames = frames),
    );
  }

  /** Selects an owned frame; a locked one is bought first. */
  async purchaseAvatarFrame(frame: AvatarFrame): Promise<void> {
    const c = this.host;
    await c.amend('avatarFrame', {
      // The same request serves an owned frame and a locked one; only the local update and the
      // analytics tell the two apart.
      send: () => c.deps.repository.changeAvatarFrame(frame.id),
      apply: () => {
        c.assign(Me.copyBase(c.current(), { avatarFrameIndex: frame.index }));
        // An owned frame is merely selected: nothing to unlock and nothing to pay.
        if (!frame.locked) return;
        this.frameReads.granted(
          () =>
            (this.avatarFrames = this.avatarFrames.map((f) =>
              AvatarFrame.equals(f, frame) ? { ...f, locked: false } : f,
            )),
        );
        // A locked frame may cost 0; it is then unlocked without any spending.
        if (frame.cost > 0) c.spend({ goldPremium: frame.cost });
      },
      touched: { base: ['avatarFrameIndex'] },
      alsoReload: this.loadAvatarFrames,
    });
    // Still the state from before the purchase: the unlock put a copy into the list and left the
    // frame passed in as it was. Selecting an owned frame therefore logs nothing.
    if (!frame.locked) return;
    // A frame that cost 0 logs the purchase below but no currency spent.
    if (frame.cost > 0)
      c.deps.analytics.logSpendVirtualCurrency('purchase_avatar_frame', 'goldPremium', frame.cost);
    c.deps.analytics.logEvent('purchase_avatar_frame', { avatar_frame: frame.index });
  }

  /** `color`: "#rrggbb", sent as it is. */
  async changePremiumColor(color: string): Promise<void> {
    const c = this.host;
    const id = c.current().base.id;
    await c.amend('premiumColor', {
      send: () => c.deps.repository.changePremiumColor(id, color),
      apply: () => c.assign(Me.copyBase(c.current(), { premiumColor: color })),
      touched: { base: ['premiumColor'] },
    });
    c.deps.analytics.logEvent('player_change_color', { color });
  }

  changeEliteBackground(type: EliteBackground, index: number): Promise<void> {
    return this.setEliteBackground({ type, index });
  }
  removeEliteBackground(): Promise<void> {
    return this.setEliteBackground(null);
  }

  /** None removes the background. */
  private async setEliteBackground(
    background: { readonly type: EliteBackground; readonly index: number } | null,
  ): Promise<void> {
    const c = this.host;
    const id = c.current().base.id;
    await c.amend('background', {
      // Setting and removing share one path, so both write the type and the index together and
      // neither field is left over from an earlier background.
      send: () =>
        background === null
          ? c.deps.repository.removeEliteBackground(id)
          : c.deps.repository.changeEliteBackground(id, background.type, background.index),
      // Only a missing background turns into null here; index 0 is kept as 0, which a test for
      // truthiness would lose.
      apply: () =>
        c.assign(
          Me.copyBase(c.current(), {
            eliteBackground: background?.type ?? null,
            eliteBackgroundIndex: background?.index ?? null,
          }),
        ),
      touched: { base: ['eliteBackground', 'eliteBackgroundIndex'] },
    });
    // The event carries no details, so a removal and a change look alike in the analytics.
    c.deps.analytics.logEvent('player_change_background');
  }
}
