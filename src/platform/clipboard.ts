// Copying a text for the player, beside the share sheet: the browser's asynchronous clipboard.

export interface Clipboard {
  copyText(text: string): Promise<void>;
}

type ClipboardNavigator = Partial<Pick<Navigator, 'clipboard'>>;

export class BrowserClipboard implements Clipboard {
  constructor(private readonly nav: ClipboardNavigator = navigator) {}

  async copyText(text: string): Promise<void> {
    if (!this.nav.clipboard) throw new Error('No clipboard is available');
    await this.nav.clipboard.writeText(text);
  }
}

export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  async copyText(text: string): Promise<void> {
    this.copied.push(text);
  }
}

let current: Clipboard | null = null;

/** The process's clipboard; tests may set their own. */
export function clipboard(): Clipboard {
  return (current ??= new BrowserClipboard());
}

export function setClipboard(next: Clipboard): void {
  current = next;
}
