// The launcher badge: the count on the app's icon. Browsers that install the app as a web app offer
// `navigator.setAppBadge`; elsewhere there is no badge and the calls do nothing.

export interface LauncherBadge {
  set(count: number): Promise<void>;
  clear(): Promise<void>;
}

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

export class BrowserLauncherBadge implements LauncherBadge {
  constructor(
    private readonly nav: BadgeNavigator | undefined = typeof navigator === 'undefined'
      ? undefined
      : navigator,
  ) {}

  async set(count: number): Promise<void> {
    await this.nav?.setAppBadge?.(count);
  }

  async clear(): Promise<void> {
    await this.nav?.clearAppBadge?.();
  }
}

export class FakeLauncherBadge implements LauncherBadge {
  /** The count shown; null when there is no badge. */
  count: number | null = null;
  readonly calls: string[] = [];

  async set(count: number): Promise<void> {
    this.calls.push(`set ${count}`);
    this.count = count;
  }

  async clear(): Promise<void> {
    this.calls.push('clear');
    this.count = null;
  }
}
