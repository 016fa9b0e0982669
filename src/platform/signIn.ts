// Provider sign-in in a browser: the standard OAuth authorisation page of the provider opens in a
// pop-up and hands its tokens back to our own callback page. No script of the provider runs in
// the game's page. A provider whose client identifier is not configured reports itself
// unavailable, and its button says so.

export interface ProviderTokens {
  readonly accessToken: string | null;
  readonly idToken: string | null;
}

export interface ProviderSignIn {
  readonly available: boolean;
  /** Tokens, or none when the player closed the dialog or the provider gave nothing. */
  signIn(): Promise<ProviderTokens | null>;
  /** Forgets a remembered account, so the next sign-in asks again. */
  signOut(): Promise<void>;
}

export type ProviderName = 'google' | 'facebook' | 'vk';

interface ProviderConfig {
  readonly authorizeUrl: string;
  readonly clientId: string | undefined;
  readonly scope: string;
  readonly responseType: string;
}

function configFor(name: ProviderName): ProviderConfig {
  // Each setting by its own name: Vite inlines the whole environment for `import.meta.env` alone.
  switch (name) {
    case 'google':
      return {
        authorizeUrl: 'https://accounts.google.com/o/oauth2/v2/auth',
        clientId: import.meta.env.MORVANE_GOOGLE_CLIENT_ID,
        scope: 'openid email',
        responseType: 'id_token token',
      };
    case 'facebook':
      return {
        authorizeUrl: 'https://www.facebook.com/dialog/oauth',
        clientId: import.meta.env.MORVANE_FACEBOOK_APP_ID,
        scope: 'email',
        responseType: 'token',
      };
    case 'vk':
      return {
        authorizeUrl: 'https://oauth.vk.com/authorize',
        clientId: import.meta.env.MORVANE_VK_APP_ID,
        scope: 'email',
        responseType: 'token',
      };
  }
}

export const CALLBACK_PATH = '/oauth-callback.html';
const CALLBACK_MESSAGE = 'morvane-oauth';

function randomText(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join(
    '',
  );
}

/** Reads the tokens from a callback fragment, only when its state is the one we sent. */
export function readCallback(fragment: string, expectedState: string): ProviderTokens | null {
  const params = new URLSearchParams(fragment.replace(/^#/, ''));
  if (params.get('state') !== expectedState || params.has('error')) return null;
  const accessToken = params.get('access_token');
  const idToken = params.get('id_token');
  return accessToken || idToken ? { accessToken, idToken } : null;
}

export class BrowserProviderSignIn implements ProviderSignIn {
  private readonly config: ProviderConfig;

  constructor(name: ProviderName) {
    this.config = configFor(name);
  }

  get available(): boolean {
    return !!this.config.clientId;
  }

  async signOut(): Promise<void> {
    // The pop-up always asks for an account (prompt=select_account), so nothing is remembered here.
  }

  signIn(): Promise<ProviderTokens | null> {
    if (!this.config.clientId) return Promise.resolve(null);
    const state = randomText();
    const url = new URL(this.config.authorizeUrl);
    url.searchParams.set('client_id', this.config.clientId);
    url.searchParams.set('redirect_uri', `${window.location.origin}${CALLBACK_PATH}`);
    url.searchParams.set('response_type', this.config.responseType);
    url.searchParams.set('scope', this.config.scope);
    url.searchParams.set('state', state);
    url.searchParams.set('nonce', randomText());
    url.searchParams.set('prompt', 'select_account');
    const popup = window.open(url.href, 'morvane-sign-in', 'popup,width=480,height=640');
    if (!popup) return Promise.resolve(null);
    return new Promise((resolve) => {
      const finish = (result: ProviderTokens | null) => {
        window.removeEventListener('message', onMessage);
        clearInterval(watch);
        resolve(result);
      };
      const onMessage = (event: MessageEvent) => {
        // Only our own callback page, on our own origin, may answer.
        if (event.origin !== window.location.origin || event.source !== popup) return;
        const data = event.data as { type?: string; fragment?: string } | null;
        if (data?.type !== CALLBACK_MESSAGE || typeof data.fragment !== 'string') return;
        finish(readCallback(data.fragment, state));
        popup.close();
      };
      window.addEventListener('message', onMessage);
      const watch = setInterval(() => {
        if (popup.closed) finish(null);
      }, 500);
    });
  }
}

/** A provider for tests and the stand-in: yields the given tokens. */
export class FakeProviderSignIn implements ProviderSignIn {
  signOuts = 0;
  constructor(
    public tokens: ProviderTokens | null = { accessToken: 'fake-access', idToken: 'fake-id' },
    public available = true,
  ) {}
  async signIn(): Promise<ProviderTokens | null> {
    return this.tokens;
  }
  async signOut(): Promise<void> {
    this.signOuts++;
  }
}
