import { makeAutoObservable, observableRef } from 'mobx';
import type { ItemPreviewSource, UserItem } from './model';

/** What the preview offers to do again: the workshop operation that made the item. */
export type PreviewRetry = 'upgrade' | 'roll' | 'combineGems';

/**
 * What the player chose in the preview, for whoever opened it: its retry, its change (another
 * item for the slot, which the opener's own stack offers), or none (closed some other way, or
 * another opening took its place).
 */
export type PreviewChoice = 'retry' | 'change' | null;

export interface OpenPreviewOptions {
  readonly isOwn?: boolean;
  /** The preview offers "Change"; the opener acts on that choice. */
  readonly change?: boolean;
  /** The preview offers this step again; the opener acts on that choice. */
  readonly retry?: PreviewRetry | null;
  readonly previousUserItem?: UserItem | null;
  readonly source?: ItemPreviewSource | null;
}

/**
 * The item shown in the item overlay, what the overlay shows with it, and the answer to whoever
 * opened it. An opening resolves with the player's choice, as a question does; the opener acts on
 * it and meets what that action fails with. It needs nothing of the item store: the store tells
 * it of a new state of the item it shows.
 */
export class ItemPreview {
  item: UserItem | null = null;
  previousUserItem: UserItem | null = null;
  /** Where the preview was opened from, for the overlay's choice of actions. */
  source: ItemPreviewSource | null = null;
  isOwn = false;
  retry: PreviewRetry | null = null;
  change = false;

  /** Answers the opener of the preview on screen. */
  private resolve: ((choice: PreviewChoice) => void) | null = null;

  constructor() {
    makeAutoObservable<this, 'resolve'>(
      this,
      { item: observableRef, previousUserItem: observableRef, resolve: false },
      { autoBind: true, name: 'ItemStoreBase.preview' },
    );
  }

  /**
   * Every opening sets all six fields: what is left out goes back to its default. Resolves with
   * the player's choice once the preview closes; an opening in its place answers it none.
   */
  open(userItem: UserItem, options: OpenPreviewOptions = {}): Promise<PreviewChoice> {
    this.answer(null);
    this.item = userItem;
    this.previousUserItem = options.previousUserItem ?? null;
    this.source = options.source ?? null;
    this.isOwn = options.isOwn ?? true;
    this.retry = options.retry ?? null;
    this.change = options.change ?? false;
    return new Promise((resolve) => (this.resolve = resolve));
  }

  /** The player's choice: the preview closes and its opener acts on it. */
  choose(choice: 'retry' | 'change'): void {
    this.answer(choice);
    this.item = null;
  }

  /** Answers none. The other fields stay until the next opening overwrites them. */
  close(): void {
    this.answer(null);
    this.item = null;
  }

  /** A new state of an item: the preview follows it when it shows that item. */
  follow(itemId: number, replacement: UserItem): void {
    if (this.item !== null && this.item.id === itemId) this.item = replacement;
  }

  /** Shows `before` again in place of `after` (what it shows now when left out), never of a later one. */
  putBack(before: UserItem | null, after: UserItem | null = this.item): void {
    if (this.item === after) this.item = before;
  }

  private answer(choice: PreviewChoice): void {
    const resolve = this.resolve;
    this.resolve = null;
    resolve?.(choice);
  }
}
