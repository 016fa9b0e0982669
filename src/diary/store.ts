import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { PlayerStore } from '../player/store';
import { valueText } from '../shared/values';
import { Diary } from './model';
import type { DiaryRepository } from './repository';

export interface DiaryStoreOptions {
  readonly repository: Pick<DiaryRepository, 'getDiaries'>;
  readonly playerStore: PlayerStore;
}

/** The player's journal, fetched afresh each time it is looked at. */
export class DiaryStore {
  diaries: readonly Diary[] = [];
  loading = false;
  /** Why the last load failed; none once one succeeds or while one runs. */
  loadError: unknown = null;

  private readonly deps: DiaryStoreOptions;
  private lastLoad = 0;

  constructor(options: DiaryStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'deps' | 'lastLoad'>(
      this,
      { diaries: observableRef, loadError: observableRef, deps: false, lastLoad: false },
      { autoBind: true, name: 'DiaryStoreBase' },
    );
  }

  /**
   * Empties the list while it loads. A failure ends the loading too and is kept for the screen's
   * "Retry" before it is thrown on, so no loader turns forever. Of overlapping loads (a pull while
   * the first runs) only the latest writes.
   */
  async loadAll(): Promise<void> {
    const load = ++this.lastLoad;
    this.loading = true;
    this.diaries = [];
    this.loadError = null;
    try {
      const diaries = await this.deps.repository.getDiaries(this.deps.playerStore.current.base.id);
      runInAction(() => {
        if (load === this.lastLoad) this.diaries = diaries;
      });
    } catch (error) {
      runInAction(() => {
        if (load === this.lastLoad) this.loadError = error;
      });
      throw error;
    } finally {
      runInAction(() => {
        if (load === this.lastLoad) this.loading = false;
      });
    }
  }

  toString(): string {
    return [`diaries: ${valueText(this.diaries.map(Diary.toString))}`, `loading: ${this.loading}`].join(
      ',\n',
    );
  }
}
