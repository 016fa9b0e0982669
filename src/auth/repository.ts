import type { ApiClient } from '../services/api';
import type { Me } from '../player/model';
import { date, obj } from '../shared/json';
import { signUpBody, type SignInProvider, type SignUpData } from './model';

/** The account deletion's answer: when the account goes. */
export function readAccountDeletion(json: unknown): Date {
  return date(obj(json, 'AccountDeletion'), 'deletion_time');
}

interface ProviderWire {
  /** The provider's part of the sign-in, registration and linking endpoints. */
  readonly endpoint: string;
  /** Google's ID token and the others' access tokens go under keys of their own. */
  readonly tokenKey: 'id_token' | 'access_token';
}

const wire: Readonly<Record<SignInProvider, ProviderWire>> = {
  google: { endpoint: 'google', tokenKey: 'id_token' },
  facebook: { endpoint: 'facebook', tokenKey: 'access_token' },
  vk: { endpoint: 'vk', tokenKey: 'access_token' },
};

export class AuthRepository {
  constructor(private readonly api: ApiClient) {}

  login(provider: SignInProvider, token: string): Promise<Me | null> {
    return this.signIn(`users/auth-login-${wire[provider].endpoint}/`, {
      [wire[provider].tokenKey]: token,
      device_id: this.api.deviceId,
    });
  }

  registerAnonymous(data: SignUpData): Promise<Me | null> {
    return this.signIn('users/auth-register-anonymous/', this.signUpBody(data));
  }

  register(provider: SignInProvider, token: string, data: SignUpData): Promise<Me | null> {
    return this.signIn(`users/auth-register-${wire[provider].endpoint}/`, {
      [wire[provider].tokenKey]: token,
      ...this.signUpBody(data),
    });
  }

  async connect(provider: SignInProvider, token: string): Promise<void> {
    await this.api.post(`users/auth-connect-${wire[provider].endpoint}/`, {
      [wire[provider].tokenKey]: token,
    });
  }

  async deleteAccount(): Promise<Date> {
    return readAccountDeletion(await this.api.post('users/me/delete/'));
  }

  async revertDeleteAccount(): Promise<void> {
    await this.api.post('users/me/revert-delete/');
  }

  /** Signing out sends nothing. */
  async logout(): Promise<void> {}

  private signUpBody(data: SignUpData) {
    return signUpBody(data, this.api.deviceId);
  }

  /**
   * The whole answer is read before the key is kept, so a malformed answer never leaves a stored
   * key behind.
   */
  private async signIn(path: string, body: Record<string, unknown>): Promise<Me | null> {
    // The player's reader comes in the player store's chunk, so the first screen does without it.
    // It is in before the request goes: a chunk that failed after the server had made an account
    // would leave its key unkept, and the next tap would make a second one.
    const { readSignIn } = await import('../player/model');
    const signedIn = readSignIn(await this.api.post(path, body, false));
    if (signedIn === null) return null;
    const { me, token } = signedIn;
    this.api.token = token;
    // Waits for the key to be kept, so a reload right after signs the player in again.
    await this.api.tokenSaved.catch(() => undefined);
    return me;
  }
}
