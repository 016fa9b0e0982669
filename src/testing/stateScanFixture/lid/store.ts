import { makeAutoObservable } from 'mobx';
import { ActionGate } from '../../../services/action';
import { ListReads } from '../../../services/listReads';
import { KeyedLoad, sameLoadKey } from '../../../services/load';

interface Lid {
  readonly id: number;
  readonly open: boolean;
}

interface LidRequests {
  getAll(): Promise<Lid[]>;
  getOne(id: number): Promise<Lid>;
  toggle(id: number): Promise<Lid>;
}

/** A line that makes what it is handed as a grant, as the backpack's swap line does. */
async function inLine<T>(steps: { send: () => Promise<T>; patch: (answer: T) => void }): Promise<void> {
  steps.patch(await steps.send());
}

/** Keeps its list to the rule: every write of an answer below goes through it, but for `tops`. */
export class LidStore {
  lids = new Map<number, Lid>();
  tops = new Map<number, Lid>();

  private readonly actions = new ActionGate();
  private readonly reads = new ListReads({ reread: () => this.loadAll() });
  /** Its answers land on `lids` through the rule; the load tells only answered or failed. */
  readonly allLoad = new KeyedLoad<'all', Lid[]>(() => this.repo.getAll(), sameLoadKey, {
    leave: () => this.reads.leave(),
    show: (all) => this.setLids(all),
  });

  constructor(private readonly repo: LidRequests) {
    makeAutoObservable<this, 'repo' | 'actions' | 'reads'>(this, {
      repo: false,
      actions: false,
      reads: false,
      allLoad: false,
    });
  }

  init(lids: readonly Lid[]): void {
    this.reads.seeded(() => this.setLids(lids));
  }

  async loadAll(): Promise<void> {
    await this.reads.read(() => this.repo.getAll(), this.setLids);
  }

  async loadOne(id: number): Promise<void> {
    const reading = this.reads.leave();
    let lid: Lid;
    try {
      lid = await this.repo.getOne(id);
    } catch (error) {
      reading.failed();
      throw error;
    }
    reading.land(() => this.lids.set(lid.id, lid)); // inside: lids
  }

  /** One lid alone: what its answer says before it lands is written outside the rule. */
  async loadAlone(id: number): Promise<void> {
    await this.reads.read(
      () => this.repo.getOne(id),
      (lid) => this.lids.set(lid.id, lid), // inside: lids
      {
        entry: true,
        received: (lid) => this.tops.set(lid.id, lid), // outside: tops
      },
    );
  }

  async sortAll(): Promise<void> {
    await inLine({
      send: () => this.repo.getAll(),
      patch: (all) => all.forEach((lid) => this.lids.set(lid.id, lid)), // inside: lids
    });
  }

  async toggle(id: number): Promise<void> {
    await this.actions.run(
      `lid:${id}`,
      this.reads.steps({
        send: () => this.repo.toggle(id),
        patch: (lid) => this.lids.set(lid.id, lid), // inside: lids
      }),
    );
  }

  /** Another store's grant, handed on. */
  async reopen(id: number): Promise<void> {
    const lid = await this.repo.toggle(id);
    this.reads.granted(() => this.lids.set(lid.id, lid)); // inside: lids
  }

  /** A patch kept in a local that is only ever handed to the rule. */
  async relabel(id: number): Promise<void> {
    const lid = await this.repo.toggle(id);
    const put = () => this.lids.set(lid.id, lid); // inside: lids
    if (lid.open) this.reads.granted(put);
    else this.reads.changedOnce(put);
  }

  /** One also called here runs where it is called, outside the rule. */
  async retop(id: number): Promise<void> {
    const lid = await this.repo.getOne(id);
    const put = () => this.tops.set(lid.id, lid); // outside: tops
    put();
    this.reads.granted(put);
  }

  private setLids(lids: readonly Lid[]): void {
    this.lids = new Map(lids.map((l) => [l.id, l])); // inside: lids
  }
}
