import { describe, expect, it, vi } from 'vitest';
import { runAction } from './action';
import { ApiException, UNABLE_TO_CONNECT } from './api';
import { ListReads, moment, type Reading, type Shown } from './listReads';
import { endSession } from './session';

// A list of two records, `a` and `b`, on a server that handles each request at a moment of its
// own, between its leaving and its answer's landing. A row is one order of those moments; after
// it, and after the reads the rule asked for, the list shows what the server holds.

type Records = Map<string, number>;

/** What a request does: a read; a grant whose answer says what it set; a change shown at once. */
type Kind = 'read' | 'grant' | 'shown' | 'lost' | 'refused';

interface Request {
  readonly kind: Kind;
  readonly key: string;
  readonly value: number;
}

const deferred = () => {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

class World {
  readonly server: Records = new Map([
    ['a', 0],
    ['b', 0],
  ]);
  readonly list: Records = new Map(this.server);
  /** The reads the rule asked for, in order, still to be handled. */
  readonly rereads: { reading: Reading; done: ReturnType<typeof deferred> }[] = [];
  rereadCount = 0;
  readonly rule = new ListReads({
    reread: () => {
      this.rereadCount++;
      const done = deferred();
      this.rereads.push({ reading: this.rule.leave(), done });
      return done.promise;
    },
  });
  /** The records a granted or shown change set, which the list must keep showing from then on. */
  private readonly kept = new Map<string, number>();
  private readonly readings = new Map<string, Reading>();
  private readonly answers = new Map<string, Records>();
  private readonly shown = new Map<string, Shown>();
  private readonly before = new Map<string, number>();

  constructor(private readonly requests: Readonly<Record<string, Request>>) {}

  /** One moment: `name>` leaves, `name@` is handled by the server, `name<` lands. */
  step(event: string): void {
    const name = event.slice(0, -1);
    const r = this.requests[name]!;
    const set = () => this.list.set(r.key, r.value);
    switch (event.at(-1)) {
      case '>':
        if (r.kind === 'read') this.readings.set(name, this.rule.leave());
        if (r.kind === 'shown' || r.kind === 'refused') {
          this.before.set(name, this.list.get(r.key)!);
          set();
          this.shown.set(name, this.rule.show(set));
          if (r.kind === 'shown') this.kept.set(r.key, r.value);
        }
        break;
      case '@':
        if (r.kind === 'read') this.answers.set(name, new Map(this.server));
        else if (r.kind !== 'refused') this.server.set(r.key, r.value);
        break;
      case '<':
        if (r.kind === 'read') {
          const answer = this.answers.get(name)!;
          this.readings.get(name)!.land(() => replace(this.list, answer));
        } else if (r.kind === 'grant') {
          this.rule.granted(set);
          this.kept.set(r.key, r.value);
        } else if (r.kind === 'shown') this.shown.get(name)!.granted();
        else if (r.kind === 'refused') {
          this.shown.get(name)!.failed(new ApiException('No', 400));
          this.list.set(r.key, this.before.get(name)!);
        } else void this.rule.unclear();
        break;
    }
    for (const [key, value] of this.kept) {
      if (this.list.get(key) !== value)
        throw new Error(`${key} went back to ${this.list.get(key)} after ${event}`);
    }
  }

  /** The server handles the reads the rule asked for, one after another; `fail` loses the first. */
  async settle({ fail = 0 }: { readonly fail?: number } = {}): Promise<void> {
    while (this.rereads.length > 0) {
      const { reading, done } = this.rereads.shift()!;
      if (fail > 0) {
        fail--;
        reading.failed();
        done.reject(new ApiException(UNABLE_TO_CONNECT));
      } else {
        const answer = new Map(this.server);
        reading.land(() => replace(this.list, answer));
        done.resolve();
      }
      await done.promise.catch(() => undefined);
    }
  }
}

function replace(list: Records, answer: Records): void {
  list.clear();
  for (const [k, v] of answer) list.set(k, v);
}

/** Every order of the requests' moments, each request leaving, then handled, then landing. */
function orderings(names: readonly string[]): string[][] {
  const chains = names.map((n) => [`${n}>`, `${n}@`, `${n}<`]);
  const out: string[][] = [];
  const walk = (at: number[], seq: string[]) => {
    if (seq.length === chains.length * 3) {
      out.push(seq);
      return;
    }
    chains.forEach((chain, i) => {
      if (at[i]! < 3)
        walk(
          at.map((x, j) => (j === i ? x + 1 : x)),
          [...seq, chain[at[i]!]!],
        );
    });
  };
  walk(
    chains.map(() => 0),
    [],
  );
  return out;
}

const read: Request = { kind: 'read', key: '', value: 0 };
const grantA: Request = { kind: 'grant', key: 'a', value: 1 };

async function run(requests: Record<string, Request>, order: readonly string[]) {
  const world = new World(requests);
  for (const event of order) world.step(event);
  await world.settle();
  return world;
}

describe('ListReads: a read and a grant in every order', () => {
  it.each(orderings(['R', 'G']).map((o) => [o.join(' ')]))('%s', async (order) => {
    const world = await run({ R: read, G: grantA }, order.split(' '));
    expect(world.list).toEqual(world.server);
    expect(world.rereadCount).toBe(0);
  });

  it.each(orderings(['R', 'S']).map((o) => [o.join(' ')]))('a change shown at once: %s', async (order) => {
    const world = await run({ R: read, S: { kind: 'shown', key: 'a', value: 1 } }, order.split(' '));
    expect(world.list).toEqual(world.server);
    expect(world.rereadCount).toBe(0);
  });

  it.each(orderings(['R', 'S']).map((o) => [o.join(' ')]))('a change refused: %s', async (order) => {
    const world = await run({ R: read, S: { kind: 'refused', key: 'a', value: 1 } }, order.split(' '));
    expect(world.list).toEqual(world.server);
  });

  it.each(orderings(['R', 'L']).map((o) => [o.join(' ')]))(
    'an answer lost after the server acted: %s',
    async (order) => {
      const world = await run({ R: read, L: { kind: 'lost', key: 'a', value: 1 } }, order.split(' '));
      expect(world.list).toEqual(world.server);
      // Its reconcile is one read; one more only when a read out before the loss lands after it.
      expect(world.rereadCount).toBeLessThanOrEqual(2);
    },
  );
});

describe('ListReads: three requests in every order', () => {
  it.each([
    ['two reads at once and a grant', { R: read, Q: read, G: grantA }],
    ['a read, a grant and a change shown', { R: read, G: grantA, S: { kind: 'shown', key: 'b', value: 2 } }],
    [
      'a read and two grants on two records',
      { R: read, G: grantA, H: { kind: 'grant', key: 'b', value: 3 } },
    ],
    ['two reads at once and a lost answer', { R: read, Q: read, L: { kind: 'lost', key: 'b', value: 4 } }],
  ] as const)('%s', async (_name, requests) => {
    const orders = orderings(Object.keys(requests));
    expect(orders).toHaveLength(1680);
    for (const order of orders) {
      const world = await run(requests, order);
      expect(world.list, order.join(' ')).toEqual(world.server);
    }
  });
});

describe('ListReads: its edges', () => {
  it('makes the grants that landed while a read was out again in landing order', async () => {
    const world = new World({
      R: read,
      G: { kind: 'grant', key: 'a', value: 1 },
      H: { kind: 'grant', key: 'a', value: 2 },
    });
    // One record, granted twice one after the other (a gate lets one action on it at a time).
    for (const e of ['R>', 'R@', 'G>', 'G@', 'G<', 'H>', 'H@', 'H<', 'R<']) world.step(e);
    expect(world.list.get('a')).toBe(2);
    expect(world.server.get('a')).toBe(2);
  });

  it('asks a failed read again at the next change of the list, never in a loop', async () => {
    const world = new World({ R: read, L: { kind: 'lost', key: 'a', value: 1 }, G: grantA });
    for (const e of ['L>', 'L@', 'L<']) world.step(e);
    expect(world.rereadCount).toBe(1);
    await world.settle({ fail: 1 });
    expect(world.rereadCount).toBe(1);
    expect(world.rule.isSure).toBe(false);
    for (const e of ['R>', 'R@']) world.step(e);
    expect(world.rereadCount).toBe(1);
    world.step('G>');
    world.step('G@');
    world.step('G<');
    expect(world.rereadCount).toBe(1);
    // R left after the loss: its answer settles it.
    world.step('R<');
    expect(world.rule.isSure).toBe(true);
    expect(world.list).toEqual(world.server);
    expect(world.rereadCount).toBe(1);
  });

  it('reads again at the next grant when the read after a loss failed', async () => {
    const world = new World({
      L: { kind: 'lost', key: 'a', value: 1 },
      G: { kind: 'grant', key: 'b', value: 5 },
    });
    for (const e of ['L>', 'L@', 'L<']) world.step(e);
    await world.settle({ fail: 1 });
    expect(world.list.get('a')).toBe(0);
    for (const e of ['G>', 'G@', 'G<']) world.step(e);
    expect(world.rereadCount).toBe(2);
    await world.settle();
    expect(world.list).toEqual(world.server);
  });

  it('relies on a read that left after a loss, and reads itself once that one fails', async () => {
    const world = new World({
      R: read,
      L: { kind: 'lost', key: 'a', value: 1 },
      G: { kind: 'grant', key: 'b', value: 5 },
    });
    for (const e of ['L>', 'L@', 'L<']) world.step(e);
    // The rule's read is out; a second read of the screen's leaves too.
    world.step('R>');
    expect(world.rereadCount).toBe(1);
    await world.settle({ fail: 1 });
    world.step('R@');
    world.step('R<');
    expect(world.list).toEqual(world.server);
    expect(world.rereadCount).toBe(1);
  });

  it('drops an answer whose read left before the one shown', () => {
    const world = new World({ R: read, Q: read, L: { kind: 'lost', key: 'a', value: 1 } });
    // R is handled before the lost action, Q after it; Q lands first.
    for (const e of ['R>', 'R@', 'L>', 'L@', 'L<', 'Q>', 'Q@', 'Q<', 'R<']) world.step(e);
    expect(world.list.get('a')).toBe(1);
  });

  it('lets no read that never lands hold back the others', async () => {
    const world = new World({ R: read, Q: read, G: grantA });
    // R never lands; its grants stay kept for it, and Q shows them.
    for (const e of ['R>', 'R@', 'Q>', 'G>', 'G@', 'Q@', 'G<', 'Q<']) world.step(e);
    expect(world.list).toEqual(world.server);
    await world.settle();
    expect(world.rereadCount).toBe(0);
  });

  it('shows and asks nothing once released', async () => {
    const world = new World({ R: read, L: { kind: 'lost', key: 'a', value: 1 } });
    for (const e of ['R>', 'R@']) world.step(e);
    world.rule.release();
    const shown = vi.fn();
    expect(world.rule.leave().land(shown)).toBe(false);
    for (const e of ['L>', 'L@', 'L<']) world.step(e);
    expect(world.rereadCount).toBe(0);
    expect(shown).not.toHaveBeenCalled();
  });

  it('reads after a change that cannot be made twice only where a read out may lack it', async () => {
    const world = new World({ R: read, Q: read });
    const count = () => world.rule.changedOnce(() => world.list.set('a', world.list.get('a')! + 1));
    // Nothing out: the count stands.
    count();
    world.server.set('a', 1);
    expect(world.rereadCount).toBe(0);
    // R is out and handled before the count: its answer lacks it, so one more read follows.
    world.step('R>');
    world.step('R@');
    count();
    world.server.set('a', 2);
    world.step('R<');
    expect(world.rereadCount).toBe(1);
    // Q left after the count: its answer holds it.
    world.step('Q>');
    await world.settle();
    world.step('Q@');
    world.step('Q<');
    expect(world.list).toEqual(world.server);
    expect(world.rereadCount).toBe(1);
  });

  it('reads a payload again when the list changed since the payload before', async () => {
    const world = new World({ G: grantA });
    world.rule.seeded(() => replace(world.list, new Map(world.server)));
    expect(world.rereadCount).toBe(0);
    // The payload was handled before the grant, which landed before it.
    const payload = new Map(world.server);
    for (const e of ['G>', 'G@', 'G<']) world.step(e);
    world.rule.seeded(() => replace(world.list, payload));
    expect(world.rereadCount).toBe(1);
    await world.settle();
    expect(world.list).toEqual(world.server);
  });

  it('leaves the changes shown after a granted one on top of it', () => {
    const world = new World({});
    const reading = world.rule.leave();
    // Two moves of one record, each relative to the other: the first's grant must not undo the second.
    world.list.set('a', 1);
    const first = world.rule.show(() => world.list.set('a', 1));
    world.list.set('a', world.list.get('a')! + 10);
    world.rule.show(() => world.list.set('a', world.list.get('a')! + 10));
    first.granted();
    expect(world.list.get('a')).toBe(11);
    // A read that left before both and lacks them gets both again, in their order.
    reading.land(() => replace(world.list, new Map([['a', 0]])));
    expect(world.list.get('a')).toBe(11);
  });

  it('follows a read out when a sort-like change outdates it, and no read that leaves after', async () => {
    const world = new World({ R: read, Q: read });
    for (const e of ['R>', 'R@']) world.step(e);
    world.rule.outdate();
    world.step('Q>');
    world.step('Q@');
    world.step('Q<');
    expect(world.rereadCount).toBe(0);
    // R left before Q, so its answer is dropped and asks nothing.
    world.step('R<');
    expect(world.rereadCount).toBe(0);
    const late = new World({ R: read });
    for (const e of ['R>', 'R@']) late.step(e);
    late.rule.outdate();
    late.step('R<');
    expect(late.rereadCount).toBe(1);
  });

  it('makes the changes still shown again over a grant, but not a move made relative to the list', () => {
    // One item: a workshop grant writes its record whole over an equip still out.
    let item = { level: 0, worn: false, place: 1 };
    const rule = new ListReads({ reread: async () => {} });
    const reading = rule.leave();
    const wear = () => (item = { ...item, worn: true });
    wear();
    const equip = rule.show(wear);
    const step = () => (item = { ...item, place: item.place + 10 });
    step();
    rule.show(step, { relative: true });
    rule.granted(() => (item = { ...item, level: 1, worn: false }));
    expect(item).toEqual({ level: 1, worn: true, place: 11 });
    equip.granted();
    // A read that left before both and lacks them gets the grant, the equip and the move again.
    reading.land(() => (item = { level: 0, worn: false, place: 1 }));
    expect(item).toEqual({ level: 1, worn: true, place: 11 });
  });

  it('makes the changes still shown again on a payload', () => {
    const world = new World({ S: { kind: 'shown', key: 'a', value: 1 } });
    world.step('S>');
    world.rule.seeded(() => replace(world.list, new Map(world.server)));
    expect(world.list.get('a')).toBe(1);
  });
});

describe('ListReads.steps', () => {
  const api500 = () => new ApiException('Internal server error', 500);

  function listOf() {
    const list = { value: 0 };
    const reads: ReturnType<typeof deferred>[] = [];
    const rule: ListReads = new ListReads({ reread: () => load() });
    const load = vi.fn(() => {
      const answer = deferred();
      reads.push(answer);
      return rule.read(
        () => answer.promise.then(() => 7),
        (v) => (list.value = v),
      );
    });
    return { list, rule, load, reads };
  }

  it('counts the reconcile’s own read as the one after a lost answer', async () => {
    const { rule, load, reads } = listOf();
    const done = runAction(rule.steps({ send: () => Promise.reject(api500()), reconcile: [load] }));
    await vi.waitFor(() => expect(reads).toHaveLength(1));
    reads[0]!.resolve();
    await expect(done).rejects.toThrow('could not be confirmed');
    expect(load).toHaveBeenCalledOnce();
    expect(rule.isSure).toBe(true);
  });

  it('reads itself after a lost answer whose reconcile reads something else', async () => {
    const { rule, load, reads } = listOf();
    const purse = vi.fn(async () => {});
    const done = runAction(rule.steps({ send: () => Promise.reject(api500()), reconcile: [purse] }));
    await vi.waitFor(() => expect(reads).toHaveLength(1));
    reads[0]!.resolve();
    await expect(done).rejects.toThrow('could not be confirmed');
    expect(purse).toHaveBeenCalledOnce();
    expect(load).toHaveBeenCalledOnce();
  });

  it('reads nothing after a refusal', async () => {
    const { rule, load } = listOf();
    await expect(
      runAction(rule.steps({ send: () => Promise.reject(new ApiException('No', 400)), reconcile: [] })),
    ).rejects.toThrow('No');
    expect(load).not.toHaveBeenCalled();
    expect(rule.isSure).toBe(true);
  });

  it('makes the patch of a grant, and again on a read that left before it landed', async () => {
    const { list, rule } = listOf();
    const answer = deferred();
    const out = rule.read(
      () => answer.promise.then(() => 0),
      (v) => (list.value = v),
    );
    await runAction(rule.steps({ send: async () => 3, patch: (v) => (list.value = v) }));
    expect(list.value).toBe(3);
    answer.resolve();
    await out;
    expect(list.value).toBe(3);
  });

  it('reads after a grant whose answer does not say, unless its refresh does', async () => {
    const { rule, load, reads } = listOf();
    const granted = runAction(rule.steps({ send: async () => 'ok' }));
    await vi.waitFor(() => expect(reads).toHaveLength(1));
    reads[0]!.resolve();
    await granted;
    expect(load).toHaveBeenCalledOnce();
    const refreshed = runAction(rule.steps({ send: async () => 'ok', refresh: [load] }));
    await vi.waitFor(() => expect(reads).toHaveLength(2));
    reads[1]!.resolve();
    await refreshed;
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('ListReads across a character switch', () => {
  // The switch comes between an old request's leaving and its answer; the new character's list
  // is the payload seeded after it. Nothing of the old character may land on it, nor be asked.
  function switched() {
    const list = { value: 0 };
    const reread = vi.fn(() => new Promise<void>(() => undefined));
    const rule = new ListReads({ reread });
    const toNewCharacter = () => {
      endSession();
      rule.seeded(() => (list.value = 50));
    };
    return { list, rule, reread, toNewCharacter };
  }

  it('lands no read of the old character, nor the grants kept for it', () => {
    const { list, rule, toNewCharacter } = switched();
    const reading = rule.leave();
    rule.granted(() => (list.value = 3));
    toNewCharacter();
    expect(reading.land(() => (list.value = 1))).toBe(false);
    expect(list.value).toBe(50);
    // The new character's own read is made on nothing of the old one's.
    expect(rule.leave().land(() => (list.value = 60))).toBe(true);
    expect(list.value).toBe(60);
  });

  it('makes no change the old character had shown again, whatever its answer', () => {
    const { list, rule, reread, toNewCharacter } = switched();
    list.value = 9;
    const shown = rule.show(() => (list.value = 9));
    toNewCharacter();
    expect(list.value).toBe(50);
    shown.failed(new ApiException('Internal server error', 500));
    shown.granted();
    rule.leave().land(() => (list.value = 60));
    expect(list.value).toBe(60);
    expect(reread).not.toHaveBeenCalled();
  });

  it('asks no read for a change of the old character nobody could tell', () => {
    const { rule, reread, toNewCharacter } = switched();
    void rule.unclear();
    expect(reread).toHaveBeenCalledOnce();
    toNewCharacter();
    expect(rule.isSure).toBe(true);
    // A change of the new character that nobody can tell is read again as ever, though the old reread never ended.
    void rule.unclear();
    expect(reread).toHaveBeenCalledTimes(2);
  });

  it('drops a grant of the old character, even where the request layer let it through', async () => {
    const { list, rule, toNewCharacter } = switched();
    const answer = deferred();
    const apply = vi.fn();
    const granted = runAction(
      rule.steps({ send: () => answer.promise.then(() => 3), patch: (v) => (list.value = v), apply }),
    );
    toNewCharacter();
    answer.resolve();
    await granted;
    expect(list.value).toBe(50);
    expect(apply).not.toHaveBeenCalled();
  });
});

describe('ListReads: a read of one entry beside reads of the whole list', () => {
  // `F` reads the whole list, `E` entry `a` alone. The later to leave is the newer for `a`; a
  // one-entry answer never drops a whole one, and a grant since it left is made again on it.
  const cases: [string, string[], number][] = [
    // name, the moments in order, `a` shown at the end
    ['the list left first, the entry lands first', ['F>', 'E>', 'E<', 'F<'], 2],
    ['the list left first, lands first', ['F>', 'E>', 'F<', 'E<'], 2],
    ['the entry left first, lands first', ['E>', 'F>', 'E<', 'F<'], 1],
    ['the entry left first, the list lands first', ['E>', 'F>', 'F<', 'E<'], 1],
  ];
  it.each(cases)('%s', (_name, order, shownAtEnd) => {
    const list = new Map([
      ['a', 0],
      ['b', 0],
    ]);
    const rule = new ListReads({ reread: async () => {} });
    const readings: Record<string, Reading> = {};
    // What each answer holds: the entry read answers 2 for `a`, the list 1 (and 5 for `b`).
    const answers: Record<string, () => void> = {
      F: () =>
        replace(
          list,
          new Map([
            ['a', 1],
            ['b', 5],
          ]),
        ),
      E: () => list.set('a', 2),
    };
    for (const e of order) {
      const name = e[0]!;
      if (e[1] === '>') readings[name] = name === 'E' ? rule.leaveEntry() : rule.leave();
      else readings[name]!.land(answers[name]!);
    }
    expect(list.get('a')).toBe(shownAtEnd);
    // The whole list's answer is never dropped for a one-entry one.
    expect(list.get('b')).toBe(5);
  });

  it('makes a grant landed since the entry read left again on its answer, and reads nothing', () => {
    const list = new Map([['a', 0]]);
    const reread = vi.fn(async () => {});
    const rule = new ListReads({ reread });
    const entry = rule.leaveEntry();
    list.set('a', 3);
    rule.granted(() => list.set('a', 3));
    entry.land(() => list.set('a', 0));
    expect(list.get('a')).toBe(3);
    expect(reread).not.toHaveBeenCalled();
  });

  it('counts a grant beside the list only while no answer of it landed since the grant left', async () => {
    const count = { value: 4 };
    const reread = vi.fn(async () => {});
    const rule = new ListReads({ reread });
    const leftAt = moment();
    await rule.counted(leftAt, () => () => (count.value = Math.max(count.value, 5)));
    expect(count.value).toBe(5);
    const later = moment();
    rule.leave().land(() => (count.value = 5));
    await rule.counted(later, () => () => (count.value = 6));
    expect(count.value).toBe(5);
    expect(reread).toHaveBeenCalledOnce();
  });

  it.each([
    ['no answer landed since the grant left: made, and the read out then read again', false, 8],
    ['an answer landed since, which may hold it: not made, the list read again', true, 10],
  ])('a change a grant makes once, %s', (_case, landedSince, shown) => {
    const purse = { value: 10 };
    const reread = vi.fn(async () => {});
    const rule = new ListReads({ reread });
    const leftAt = moment();
    if (landedSince) rule.leave().land(() => (purse.value = 10));
    const out = landedSince ? null : rule.leave();
    rule.countedOnce(leftAt, () => (purse.value -= 2));
    expect(purse.value).toBe(shown);
    out?.land(() => (purse.value = 10));
    expect(reread).toHaveBeenCalledOnce();
  });
});

describe('ListReads.read', () => {
  /** A read whose answer, `value`, comes once `release` is called; its steps are recorded in `log`. */
  function reader(rule: ListReads, log: string[], entry = false) {
    return (name: string, value: number) => {
      const answer = deferred();
      const done = rule.read(
        () => answer.promise.then(() => value),
        (v) => log.push(`${name} shown ${v}`),
        {
          entry,
          received: (v) => log.push(`${name} received ${v}`),
          afterShow: () => log.push(`${name} after`),
        },
      );
      return { done, release: answer.resolve, fail: answer.reject };
    };
  }

  it('hands on every answer, shown or dropped, and steps after it only when shown', async () => {
    const log: string[] = [];
    const read = reader(new ListReads({ reread: async () => {} }), log);
    const older = read('older', 1);
    const newer = read('newer', 2);
    newer.release();
    expect(await newer.done).toBe(2);
    older.release();
    expect(await older.done).toBe(1);
    expect(log).toEqual(['newer received 2', 'newer shown 2', 'newer after', 'older received 1']);
  });

  it('reads one entry with `entry`: made again on a whole list that left before it', async () => {
    const log: string[] = [];
    const rule = new ListReads({ reread: async () => {} });
    const whole = rule.leave();
    const one = reader(rule, log, true)('entry', 2);
    one.release();
    await one.done;
    expect(whole.land(() => log.push('whole shown'))).toBe(true);
    expect(log).toEqual(['entry received 2', 'entry shown 2', 'entry after', 'whole shown', 'entry shown 2']);
  });

  it('fails the read when the step before the show throws: nothing shown, nothing waited for', async () => {
    const reread = vi.fn(() => Promise.reject(new Error('offline')));
    const rule = new ListReads({ reread });
    await rule.unclear();
    const show = vi.fn();
    const broken = new Error('unreadable');
    await expect(
      rule.read(async () => 1, show, {
        received: () => {
          throw broken;
        },
      }),
    ).rejects.toBe(broken);
    expect(show).not.toHaveBeenCalled();
    // Were it still out, the rule would wait for its answer rather than read at the next change.
    rule.granted(() => {});
    expect(reread).toHaveBeenCalledTimes(2);
  });
});
