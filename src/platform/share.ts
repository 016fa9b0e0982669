// Sharing a link: the system share sheet where the browser has one, else the clipboard.

/** 'copied': no share sheet, the link went to the clipboard; 'dismissed': the player closed the sheet. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface ShareSheet {
  shareLink(url: string): Promise<ShareOutcome>;
}

type ShareNavigator = Partial<Pick<Navigator, 'share' | 'canShare' | 'clipboard'>>;

export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly nav: ShareNavigator = navigator) {}

  async shareLink(url: string): Promise<ShareOutcome> {
    const data = { url };
    if (this.nav.share && (!this.nav.canShare || this.nav.canShare(data))) {
      try {
        await this.nav.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        // a refused or failed sheet still leaves the clipboard
      }
    }
    if (!this.nav.clipboard) throw new Error('Neither a share sheet nor a clipboard is available');
    await this.nav.clipboard.writeText(url);
    return 'copied';
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  outcome: ShareOutcome = 'shared';
  async shareLink(url: string): Promise<ShareOutcome> {
    this.shared.push(url);
    return this.outcome;
  }
}

let current: ShareSheet | null = null;

/** The process's share sheet; tests and the composition root may set their own. */
export function shareSheet(): ShareSheet {
  return (current ??= new BrowserShareSheet());
}

export function setShareSheet(sheet: ShareSheet): void {
  current = sheet;
}
