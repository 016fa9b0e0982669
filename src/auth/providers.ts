import { BrowserProviderSignIn, type ProviderSignIn } from '../platform/signIn';

// The provider wrappers: each yields the provider's tokens as a small response, or none when the
// player cancels. The client never reads a token; the game server does.

/** A token is a password: a response printed in a log says only whether it has one. */
const hidden = (token: string | null) => (token === null ? 'null' : '(hidden)');

export class GoogleResponse {
  constructor(
    readonly idToken: string,
    /** A web sign-in may give no access token; only the ID token goes to the server. */
    readonly accessToken: string | null,
  ) {}
  toString(): string {
    return `GoogleResponse {\n  accessToken: ${hidden(this.accessToken)},\n  idToken: ${hidden(this.idToken)},\n}`;
  }
}

export class FacebookResponse {
  constructor(readonly accessToken: string) {}
  toString(): string {
    return `FacebookResponse {\n  accessToken: ${hidden(this.accessToken)},\n}`;
  }
}

export class VKResponse {
  constructor(readonly accessToken: string) {}
  toString(): string {
    return `VKResponse {\n  accessToken: ${hidden(this.accessToken)},\n}`;
  }
}

let googleLayer: ProviderSignIn | null = null;
let facebookLayer: ProviderSignIn | null = null;
let vkLayer: ProviderSignIn | null = null;

/** Browser tests and the gallery put fake providers in place. */
export function setProviderLayers(layers: {
  google?: ProviderSignIn;
  facebook?: ProviderSignIn;
  vk?: ProviderSignIn;
}) {
  if (layers.google) googleLayer = layers.google;
  if (layers.facebook) facebookLayer = layers.facebook;
  if (layers.vk) vkLayer = layers.vk;
}

const google = () => (googleLayer ??= new BrowserProviderSignIn('google'));
const facebook = () => (facebookLayer ??= new BrowserProviderSignIn('facebook'));
const vk = () => (vkLayer ??= new BrowserProviderSignIn('vk'));

export class GoogleAuth {
  private readonly layer = google();
  get available(): boolean {
    return this.layer.available;
  }
  /** Always asks again, also for an account that signed in before. */
  async signIn(): Promise<GoogleResponse | null> {
    await this.layer.signOut();
    const tokens = await this.layer.signIn();
    if (!tokens?.idToken) return null;
    return new GoogleResponse(tokens.idToken, tokens.accessToken);
  }
}

// The token of the last Facebook login of this session, reused as the login service would.
let facebookToken: string | null = null;

export class FacebookAuth {
  private readonly layer = facebook();
  get available(): boolean {
    return this.layer.available;
  }
  async signIn(): Promise<FacebookResponse | null> {
    if (facebookToken) return new FacebookResponse(facebookToken);
    try {
      const tokens = await this.layer.signIn();
      if (!tokens?.accessToken) return null;
      facebookToken = tokens.accessToken;
      return new FacebookResponse(tokens.accessToken);
    } catch {
      return null;
    }
  }
}

/**
 * A logout: every provider token held for reuse is forgotten and each provider forgets its
 * account, so the next sign-in in this tab asks again instead of entering as the previous player.
 */
export function forgetProviderLogins(): void {
  facebookToken = null;
  for (const layer of [googleLayer, facebookLayer, vkLayer]) layer?.signOut().catch(() => undefined);
}

export class VKAuth {
  get available(): boolean {
    return vk().available;
  }
  async signIn(): Promise<VKResponse | null> {
    const tokens = await vk().signIn();
    return tokens?.accessToken ? new VKResponse(tokens.accessToken) : null;
  }
}

/** Whether any sign-in provider is configured here: without one a guest has nothing to link. */
export const anyProviderConfigured = (): boolean =>
  new GoogleAuth().available || new FacebookAuth().available || new VKAuth().available;
