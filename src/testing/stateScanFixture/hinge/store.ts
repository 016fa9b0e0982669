import { makeObservable, observable, runInAction } from 'mobx';

interface Hinge {
  readonly id: number;
  readonly oiled: boolean;
}

interface HingeRequests {
  getAll(): Promise<{ hinges: Hinge[]; total: number }>;
  getOne(id: number): Promise<Hinge>;
}

/** Sets answers outside the rule in the forms a plain search for `this.x = await` misses. */
export class HingeStore {
  hinges = new Map<number, Hinge>();
  total = 0;
  latest: Hinge | null = null;
  oiled: Hinge[] = [];
  shown = false;

  constructor(private readonly repo: HingeRequests) {
    makeObservable<this, 'fill' | 'repo'>(this, {
      hinges: observable,
      total: observable,
      latest: observable,
      oiled: observable,
      shown: observable,
      fill: false,
      repo: false,
    });
  }

  /** Destructured, renamed, handed to a helper inside `runInAction`. */
  async loadAll(): Promise<void> {
    const { hinges: list, total } = await this.repo.getAll();
    const count = total;
    runInAction(() => {
      this.fill(list, true);
      this.total += count; // outside: total
    });
  }

  /** An answer by `.then`, into a field held in a local. */
  loadOne(id: number): Promise<void> {
    const held = this.hinges;
    return this.repo.getOne(id).then((hinge) => {
      runInAction(() => {
        held.set(hinge.id, hinge); // outside: hinges
        Object.assign(this, { latest: hinge }); // outside: latest
        this.latest = hinge; // outside: latest
      });
    });
  }

  /** Each entry of an answer, one by one; a flag set beside it is not from it. */
  async loadOiled(): Promise<void> {
    const { hinges } = await this.repo.getAll();
    runInAction(() => {
      hinges.forEach((hinge) => {
        if (hinge.oiled) this.oiled.push(hinge); // outside: oiled
      });
      this.shown = true;
    });
  }

  /** Through a setter. */
  async loadFirst(id: number): Promise<void> {
    const first = await this.repo.getOne(id);
    runInAction(() => (this.first = first));
  }

  get first(): Hinge | null {
    return this.latest;
  }

  set first(hinge: Hinge | null) {
    this.latest = hinge; // outside: latest
  }

  private fill(list: readonly Hinge[], shown: boolean): void {
    const map = new Map<number, Hinge>();
    for (const hinge of list) map.set(hinge.id, hinge);
    this.hinges = map; // outside: hinges
    this.shown = shown;
  }
}
