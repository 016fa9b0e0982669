// The push-messaging layer. Where the browser has the Notifications and Push APIs, permission is
// asked and the token is the page's push subscription, which needs a service worker and the push
// service's public key (setting `MORVANE_PUSH_PUBLIC_KEY`); without them there is no token.
// Messages reach the page from the service worker as `{ type: 'push', data, notification }`, or
// in a stand-in build also through the `morvane-push` window event that browser tests dispatch,
// as the push service would.

export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  /** The visible part, absent for a data-only message. */
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
}

export type PermissionAnswer = 'granted' | 'denied' | 'default';

export interface PushMessaging {
  isSupported(): Promise<boolean>;
  requestPermission(): Promise<PermissionAnswer>;
  /** Fails when the platform cannot give one. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** The handler of messages that arrive while the app is in the background. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export const PUSH_TEST_EVENT = 'morvane-push';

/** The shape a message arrives in; anything else is ignored. */
export function readPushMessage(raw: unknown): PushMessage | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { data, notification } = raw as { data?: unknown; notification?: unknown };
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') texts[key] = value;
  }
  let visible: PushMessage['notification'] = null;
  if (typeof notification === 'object' && notification !== null) {
    const { title, body } = notification as { title?: unknown; body?: unknown };
    visible = {
      title: typeof title === 'string' ? title : null,
      body: typeof body === 'string' ? body : null,
    };
  }
  return { data: texts, notification: visible };
}

/** Fans messages out to listeners and, while the page is hidden, to the background handler. */
abstract class PushMessageHub implements PushMessaging {
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  abstract isSupported(): Promise<boolean>;
  abstract requestPermission(): Promise<PermissionAnswer>;
  abstract getToken(): Promise<string | null>;

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    const own = (message: PushMessage) => listener(message);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** Delivers a message as the push service would. */
  deliver(message: PushMessage, { background = false }: { background?: boolean } = {}): void {
    if (background) {
      this.backgroundHandler?.(message).catch((error: unknown) =>
        console.debug('background push failed', error),
      );
      return;
    }
    [...this.listeners].forEach((listener) => listener(message));
  }
}

/** False in a release build: only a stand-in build (the browser tests) listens for the test event. */
declare const __STAND_IN_HOOKS__: boolean;

export class BrowserPushMessaging extends PushMessageHub {
  constructor(
    private readonly publicKey: string = import.meta.env.MORVANE_PUSH_PUBLIC_KEY ?? '',
    testEvents: boolean = __STAND_IN_HOOKS__,
  ) {
    super();
    if (typeof window === 'undefined') return;
    const receive = (raw: unknown, background: boolean) => {
      const message = readPushMessage(raw);
      if (message) this.deliver(message, { background });
    };
    navigator.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
      const payload = event.data as { type?: unknown } | null;
      if (payload?.type === 'push') receive(payload, document.visibilityState === 'hidden');
    });
    // Any script of the page could fake a push message through it: never in a release, whose
    // constant also drops the code.
    if (!__STAND_IN_HOOKS__ || !testEvents) return;
    window.addEventListener(PUSH_TEST_EVENT, (event) => {
      const detail = (event as CustomEvent<unknown>).detail as { background?: unknown } | null;
      receive(detail, detail?.background === true);
    });
  }

  async isSupported(): Promise<boolean> {
    return (
      typeof window !== 'undefined' &&
      'Notification' in window &&
      'PushManager' in window &&
      typeof navigator.serviceWorker !== 'undefined'
    );
  }

  async requestPermission(): Promise<PermissionAnswer> {
    return Notification.requestPermission();
  }

  async getToken(): Promise<string | null> {
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration || !this.publicKey) return null;
    const subscription =
      (await registration.pushManager.getSubscription()) ??
      (await registration.pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: this.publicKey,
      }));
    return JSON.stringify(subscription.toJSON());
  }
}

let browserMessaging: BrowserPushMessaging | null = null;

/** One browser layer for the process, so its listeners are installed once whatever is signed in. */
export function browserPushMessaging(): BrowserPushMessaging {
  browserMessaging ??= new BrowserPushMessaging();
  return browserMessaging;
}

export class FakePushMessaging extends PushMessageHub {
  supported = true;
  permission: PermissionAnswer = 'granted';
  token: string | null = 'fake-push-token';
  tokenFailure: Error | null = null;
  permissionRequests = 0;
  tokenRequests = 0;

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async requestPermission(): Promise<PermissionAnswer> {
    this.permissionRequests++;
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests++;
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }
}
