import { action, computed, makeObservable } from 'mobx';
import { ActionGate } from '../services/action';
import type { GameAnalytics } from '../services/analytics';
import type { PlayerHolder } from '../player/holder';
import type { Me } from '../player/model';
import type { PlayerStore } from '../player/store';
import type { SignInProvider, SignUpData } from './model';
import { forgetProviderLogins } from './providers';
import type { AuthRepository } from './repository';

const SIGN_IN = 'signIn';
const DELETION = 'deletion';
// Each provider links on its own: a second link while the first is out goes out too.
const linkKey = (provider: SignInProvider) => `link:${provider}`;

export interface AuthStoreOptions {
  readonly repository: AuthRepository;
  readonly analytics: GameAnalytics;
  /** Builds the player store at the first sign-in; the account's actions run with it built. */
  readonly player: Pick<PlayerHolder, 'get' | 'built'>;
  /** Runs after every sign-in, registration and character switch. */
  readonly onLogin: (me: Me) => void;
  /** Clears the device and rebuilds the client; started by `logout`, not awaited. */
  readonly onLogout: () => Promise<void>;
}

/** Every account transition: sign-in, registration, linking, sign-out and account deletion. */
export class AuthStore {
  private readonly repository: AuthRepository;
  private readonly analytics: GameAnalytics;
  private readonly player: Pick<PlayerHolder, 'get' | 'built'>;
  private readonly onLogin: (me: Me) => void;
  private readonly onLogout: () => Promise<void>;
  private readonly actions = new ActionGate();

  constructor(options: AuthStoreOptions) {
    this.repository = options.repository;
    this.analytics = options.analytics;
    this.player = options.player;
    this.onLogin = options.onLogin;
    this.onLogout = options.onLogout;
    makeObservable<this, 'enter'>(this, { enter: action, isBusy: computed });
    this.reloadDeletion = this.reloadDeletion.bind(this);
  }

  login(provider: SignInProvider, token: string): Promise<boolean> {
    return this.signedIn(
      () => this.repository.login(provider, token),
      () => this.analytics.logSignIn(provider),
    );
  }

  /** Enters the game with a player record another action has fetched already. */
  async loginAnonymous(me: Me): Promise<boolean> {
    this.enter(me, await this.player.get());
    this.analytics.logSignIn('anonymous');
    return true;
  }

  registerAnonymous(data: SignUpData): Promise<boolean> {
    return this.signedIn(
      () => this.repository.registerAnonymous(data),
      () => this.analytics.logSignUp('guest'),
    );
  }

  register(provider: SignInProvider, token: string, data: SignUpData): Promise<boolean> {
    return this.signedIn(
      () => this.repository.register(provider, token, data),
      () => this.analytics.logSignUp(provider),
    );
  }

  async connect(provider: SignInProvider, token: string): Promise<void> {
    await this.actions.run(linkKey(provider), {
      send: () => this.repository.connect(provider, token),
      apply: () => this.link(provider),
      reconcile: [() => this.playerStore.reloadResourcesWith({ me: ['socialProviders'] })],
    });
    this.analytics.logEvent(`merge_with_${provider}`);
  }

  /** The player is cleared at once; the callback clears the device and rebuilds the client after. */
  async logout(): Promise<void> {
    this.analytics.logEvent('sign_out');
    await this.repository.logout();
    // A provider token held for reuse belongs to this player's session alone.
    forgetProviderLogins();
    void this.onLogout();
    this.playerStore.removeCurrent();
  }

  async deleteAccount(): Promise<void> {
    await this.actions.run(DELETION, {
      send: () => this.repository.deleteAccount(),
      apply: (at) => this.playerStore.updateCurrent({ ...this.playerStore.current, deleteAccountAt: at }),
      reconcile: [this.reloadDeletion],
    });
    this.analytics.logEvent('delete_account');
  }

  async revertDeleteAccount(): Promise<void> {
    await this.actions.run(DELETION, {
      send: () => this.repository.revertDeleteAccount(),
      apply: () => this.playerStore.updateCurrent({ ...this.playerStore.current, deleteAccountAt: null }),
      reconcile: [this.reloadDeletion],
    });
    this.analytics.logEvent('delete_account_revert');
  }

  /** A sign-in or registration, or an action on the account, is on its way. */
  get isBusy(): boolean {
    return this.actions.anyBusy;
  }

  /**
   * One sign-in or registration at a time, so a double tap never creates two accounts. A lost
   * answer leaves nobody signed in; there is no one yet whose record could be read again.
   */
  private async signedIn(send: () => Promise<Me | null>, log: () => void): Promise<boolean> {
    const [me] = await this.actions.run(SIGN_IN, {
      // The player store's code loads while the answer is on its way.
      send: () => Promise.all([send(), this.player.get()]),
      apply: ([signedIn, player]) => {
        if (signedIn) this.enter(signedIn, player);
      },
    });
    if (!me) return false;
    log();
    return true;
  }

  private reloadDeletion(): Promise<void> {
    return this.playerStore.reloadResourcesWith({ me: ['deleteAccountAt'] });
  }

  private enter(me: Me, player: PlayerStore): void {
    player.setCurrent(me);
    this.onLogin(me);
  }

  /** Built by then: the account's actions are offered only in the game. */
  private get playerStore(): PlayerStore {
    return this.player.built();
  }

  /** Reads the player only after the request, so two overlapping links both keep their provider. */
  private link(provider: SignInProvider): void {
    const me = this.playerStore.current;
    // A reload that landed first (another link's reconcile) may hold this provider already.
    if (me.socialProviders.includes(provider)) return;
    this.playerStore.updateCurrent({ ...me, socialProviders: [...me.socialProviders, provider] });
  }
}
