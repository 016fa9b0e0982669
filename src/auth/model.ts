import type { AvatarType, Profession } from '../player/model';
import { getTimezoneInfo } from '../shared/utils';
import type { FacebookResponse, GoogleResponse, VKResponse } from './providers';

/** The character chosen on the registration screen. */
export interface SignUpData {
  readonly profession: Profession;
  readonly name: string;
  readonly avatar: AvatarType;
}

/** The body that registers a character: a guest's registration and a further character alike. */
export function signUpBody(data: SignUpData, deviceId: string) {
  const zone = getTimezoneInfo();
  return {
    profession: data.profession,
    name: data.name,
    avatar: data.avatar,
    country: null,
    device_id: deviceId,
    timezone_name: zone.timezoneName,
    timezone_offset: zone.timezoneOffset,
  };
}

/** How a new character is to be registered. */
export type AuthProvider =
  | { readonly kind: 'anonymous' }
  | { readonly kind: 'google'; readonly response: GoogleResponse }
  | { readonly kind: 'facebook'; readonly response: FacebookResponse }
  | { readonly kind: 'vk'; readonly response: VKResponse };

/** A provider whose token signs in, registers or links an account. */
export type SignInProvider = Exclude<AuthProvider['kind'], 'anonymous'>;

export const AuthProvider = {
  anonymous: (): AuthProvider => ({ kind: 'anonymous' }),
  google: (response: GoogleResponse): AuthProvider => ({ kind: 'google', response }),
  facebook: (response: FacebookResponse): AuthProvider => ({ kind: 'facebook', response }),
  vk: (response: VKResponse): AuthProvider => ({ kind: 'vk', response }),

  when<T>(
    provider: AuthProvider,
    handlers: {
      anonymous: () => T;
      google: (r: GoogleResponse) => T;
      facebook: (r: FacebookResponse) => T;
      vk: (r: VKResponse) => T;
    },
  ): T {
    switch (provider.kind) {
      case 'anonymous':
        return handlers.anonymous();
      case 'google':
        return handlers.google(provider.response);
      case 'facebook':
        return handlers.facebook(provider.response);
      case 'vk':
        return handlers.vk(provider.response);
    }
  },

  /** The same case with the identical response: responses compare by identity. */
  equals(a: AuthProvider, b: AuthProvider): boolean {
    return (
      a.kind === b.kind && (a.kind === 'anonymous' || a.response === (b as { response: unknown }).response)
    );
  },

  toString(p: AuthProvider): string {
    return p.kind === 'anonymous'
      ? 'AuthProvider.anonymous()'
      : `AuthProvider.${p.kind}(response: ${String(p.response)})`;
  },
};
