// The store's review page. A browser has no in-app review, so the app's listing opens in a new tab.

export interface AppReview {
  /** False when no listing is configured: an offer to rate could open nothing. */
  readonly available: boolean;
  /** Completes once the review page was asked for; fails when it could not be opened. */
  openStoreListing(): Promise<void>;
}

export class BrowserAppReview implements AppReview {
  constructor(
    private readonly listingUrl: string = import.meta.env.MORVANE_STORE_LISTING_URL ?? '',
    private readonly open: (url: string) => Window | null = (url) => window.open(url, '_blank', 'noopener'),
  ) {}

  get available(): boolean {
    return this.listingUrl !== '';
  }

  async openStoreListing(): Promise<void> {
    if (!this.listingUrl) throw new Error('No store listing address is configured');
    // with noopener the browser answers null even when the tab opened
    this.open(this.listingUrl);
  }
}

export class FakeAppReview implements AppReview {
  opened = 0;
  available = true;
  failure: Error | null = null;
  async openStoreListing(): Promise<void> {
    if (this.failure) throw this.failure;
    this.opened++;
  }
}

let current: AppReview | null = null;

export function appReview(): AppReview {
  return (current ??= new BrowserAppReview());
}

export function setAppReview(review: AppReview): void {
  current = review;
}
