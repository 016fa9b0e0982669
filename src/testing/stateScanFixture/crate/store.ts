import { makeAutoObservable, runInAction } from 'mobx';
import { ActionGate } from '../../../services/action';
import { KeyedLoad } from '../../../services/load';

interface Crate {
  readonly id: number;
  readonly explores: number;
}

interface CrateRequests {
  getAll(): Promise<Crate[]>;
  open(id: number): Promise<Crate>;
}

/** Sets what the server answers straight on its fields: every write below is outside the rule. */
export class CrateStore {
  crates: Crate[] = [];
  opened = new Map<number, Crate>();
  busy = false;
  /** A load keeps its answer itself, outside the rule. */
  readonly detail = new KeyedLoad((id: number) => this.repo.open(id)); // outside: detail
  /** One that keeps nothing: what its fetch writes is looked at instead. */
  readonly all = new KeyedLoad<'all', void>(async () => {
    const crates = await this.repo.getAll();
    runInAction(() => (this.crates = crates)); // outside: crates
  });

  private readonly actions = new ActionGate();

  constructor(private readonly repo: CrateRequests) {
    makeAutoObservable<this, 'repo' | 'actions'>(this, {
      repo: false,
      actions: false,
      detail: false,
      all: false,
    });
  }

  async loadAll(): Promise<void> {
    this.busy = true;
    const crates = await this.repo.getAll();
    runInAction(() => {
      this.crates = crates; // outside: crates
      // Set after an answer, but not from it.
      this.busy = false;
    });
  }

  async open(id: number): Promise<void> {
    await this.actions.run(`crate:${id}`, {
      send: () => this.repo.open(id),
      apply: (crate) => this.opened.set(crate.id, crate), // outside: opened
    });
  }
}

/** Not observable: nothing of it is drawn, so its writes are not looked at. */
export class CrateCache {
  crates: Crate[] = [];

  constructor(private readonly repo: CrateRequests) {}

  async fill(): Promise<void> {
    this.crates = await this.repo.getAll();
  }
}
