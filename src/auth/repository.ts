import type { ApiClient } from '../services/api';
import { Me } from '../player/model';
import { date, obj, objAt, type JsonObject } from '../shared/json';
import { getTimezoneInfo } from '../shared/utils';
import type { SignUpData } from './model';

export class AuthRepository {
  constructor(private readonly api: ApiClient) {}

  loginGoogle(idToken: string): Promise<Me | null> {
    return this.signIn('users/auth-login-google/', { id_token: idToken, device_id: this.api.deviceId });
  }

  loginFacebook(accessToken: string): Promise<Me | null> {
    return this.signIn('users/auth-login-facebook/', {
      access_token: accessToken,
      device_id: this.api.deviceId,
    });
  }

  loginVK(accessToken: string): Promise<Me | null> {
    return this.signIn('users/auth-login-vk/', { access_token: accessToken, device_id: this.api.deviceId });
  }

  registerAnonymous(data: SignUpData): Promise<Me | null> {
    return this.signIn('users/auth-register-anonymous/', this.signUpBody(data));
  }

  registerGoogle(idToken: string, data: SignUpData): Promise<Me | null> {
    return this.signIn('users/auth-register-google/', { id_token: idToken, ...this.signUpBody(data) });
  }

  registerFacebook(accessToken: string, data: SignUpData): Promise<Me | null> {
    return this.signIn('users/auth-register-facebook/', {
      access_token: accessToken,
      ...this.signUpBody(data),
    });
  }

  registerVK(accessToken: string, data: SignUpData): Promise<Me | null> {
    return this.signIn('users/auth-register-vk/', { access_token: accessToken, ...this.signUpBody(data) });
  }

  async connectGoogle(idToken: string): Promise<void> {
    await this.api.post('users/auth-connect-google/', { id_token: idToken });
  }

  async connectFacebook(accessToken: string): Promise<void> {
    await this.api.post('users/auth-connect-facebook/', { access_token: accessToken });
  }

  async connectVK(accessToken: string): Promise<void> {
    await this.api.post('users/auth-connect-vk/', { access_token: accessToken });
  }

  async deleteAccount(): Promise<Date> {
    return date(await this.api.post('users/me/delete/'), 'deletion_time');
  }

  async revertDeleteAccount(): Promise<void> {
    await this.api.post('users/me/revert-delete/');
  }

  /** Signing out sends nothing. */
  async logout(): Promise<void> {}

  private signUpBody(data: SignUpData) {
    const zone = getTimezoneInfo();
    return {
      profession: data.profession,
      name: data.name,
      avatar: data.avatar,
      country: null,
      device_id: this.api.deviceId,
      timezone_name: zone.timezoneName,
      timezone_offset: zone.timezoneOffset,
    };
  }

  /**
   * An answer without "token" means the account has no character yet. The player record is read
   * before the key is kept, so a malformed answer never leaves a stored key behind.
   */
  private async signIn(path: string, body: Record<string, unknown>): Promise<Me | null> {
    const answer: JsonObject = await this.api.post(path, body, false);
    const token = answer.token;
    if (token === undefined || token === null) return null;
    if (typeof token !== 'string') throw new TypeError(`answer of ${path}: "token" is not a text`);
    const me = Me.fromJson(obj(objAt(answer, 'user'), 'user'));
    this.api.token = token;
    // Waits for the key to be kept, so a reload right after signs the player in again.
    await this.api.tokenSaved.catch(() => undefined);
    return me;
  }
}
