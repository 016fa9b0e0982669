import { makeAutoObservable } from 'mobx';
import type { PlayerStore } from '../player/store';
import { KeyedLoad, type LoadState } from '../services/load';
import { valueText } from '../shared/values';
import { Diary } from './model';
import type { DiaryRepository } from './repository';

export interface DiaryStoreOptions {
  readonly repository: Pick<DiaryRepository, 'getDiaries'>;
  readonly playerStore: PlayerStore;
}

/** The player's journal, fetched afresh each time it is looked at. */
export class DiaryStore {
  /** The journal's load, keyed by the player whose journal it is. */
  readonly load: KeyedLoad<number, readonly Diary[]>;

  private readonly deps: DiaryStoreOptions;

  constructor(options: DiaryStoreOptions) {
    this.deps = options;
    this.load = new KeyedLoad((playerId) => options.repository.getDiaries(playerId));
    makeAutoObservable<this, 'deps'>(
      this,
      { load: false, deps: false },
      { autoBind: true, name: 'DiaryStoreBase' },
    );
  }

  /** The signed-in player's journal load; none started counts as loading. */
  get loadState(): LoadState<number | null, readonly Diary[]> {
    const id = this.deps.playerStore.currentUserId;
    return id === null ? { state: 'loading', key: null } : this.load.for(id);
  }

  /** The entries answered for the signed-in player; none while a load is out or after a failure. */
  get diaries(): readonly Diary[] {
    const s = this.loadState;
    return s.state === 'ready' ? s.data : [];
  }

  /**
   * Empties the list while it loads. A failure is kept for the screen's "Retry" and thrown on, so
   * no loader turns forever. Of overlapping loads (a pull while the first runs) only the latest
   * writes.
   */
  async loadAll(): Promise<void> {
    const id = this.deps.playerStore.current.base.id;
    await this.load.load(id);
    const s = this.load.for(id);
    if (s.state === 'failed') throw s.error;
  }

  toString(): string {
    return [`diaries: ${valueText(this.diaries.map(Diary.toString))}`, `load: ${this.loadState.state}`].join(
      ',\n',
    );
  }
}
