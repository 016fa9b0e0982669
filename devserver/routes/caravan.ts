/*
 * Runs the player's caravan job from start to payout. The "caravan" slot holds at most one job: a
 * start fills it and is refused while it is occupied, and a cancel or a claim empties it. The pay
 * is computed once, at the start, and stored in the job, so a claim pays that amount even when the
 * boosted type has moved on since.
 */
import { caravanFixture, caravanSalaryFixture, caravanTypeLevels } from '../fixtures/caravan';
import { rewardFixture } from '../fixtures/reward';
import { hoursFrom } from '../fixtures/time';
import { error, ok, type Route, type ScenarioState } from '../types';
import { asPlayer } from './player';

type CaravanJson = ReturnType<typeof caravanFixture>;

/** The scenario player's job; a test ends it early by writing a past "finishes_at" here. */
export interface CaravanSlot {
  /**
   * Null when no job is running, which includes the time after a claim or a cancel.
   */
  current: CaravanJson | null;
  nextId: number;
}

export const caravanSlot = (state: ScenarioState): CaravanSlot =>
  state.slot<CaravanSlot>('caravan', () => ({ current: caravanFixture(new Date()), nextId: 2301 }));

/** The type paying extra turns with the hour, so a long session sees it move. */
export const boostedCaravanType = (now: Date): string => {
  // The UTC hour wraps around the order of the fixture's keys: with five types, 13:30 UTC gives 13
  // % 5 = 3, the fourth key.
  const types = Object.keys(caravanSalaryFixture);
  return types[now.getUTCHours() % types.length]!;
};

/**
 * Hourly pay in whole units: a boosted base of 25 becomes Math.round(37.5) = 38. A type missing
 * from the fixture pays 0.
 */
const salaryOf = (type: string, now: Date): number => {
  const base = caravanSalaryFixture[type] ?? 0;
  return type === boostedCaravanType(now) ? Math.round(base * 1.5) : base;
};

const rewardKey: Readonly<Record<string, string>> = {
  gold: 'gold',
  xp: 'xp',
  fuel: 'fuel',
  junk: 'junk',
  parts: 'parts',
};

export const caravanRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'users/:id/jobs/current/',
    handle: asPlayer((_player, _req, state) => {
      const current = caravanSlot(state).current;
      return current === null ? error(404, 'Not found.') : ok(structuredClone(current));
    }),
  },
  {
    method: 'GET',
    pattern: 'users/:id/jobs/salary/',
    handle: asPlayer((_player, req) => {
      const type = req.query.get('type') ?? '';
      if (caravanSalaryFixture[type] === undefined) return error(400, 'Unknown job type.');
      const now = new Date();
      return ok({ salary: salaryOf(type, now), boosted_type: boostedCaravanType(now) });
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/jobs/',
    handle: asPlayer((player, req, state) => {
      const slot = caravanSlot(state);
      if (slot.current !== null) return error(400, 'You are already protecting a caravan.');
      const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<
        string,
        unknown
      >;
      const { hours, type } = body;
      // Only real integers pass: "4" and 2.5 are refused, while 1 and 10 are both accepted.
      if (typeof hours !== 'number' || !Number.isInteger(hours) || hours < 1 || hours > 10) {
        return error(400, 'Hours must be between 1 and 10.');
      }
      // A type that is not a string gives undefined and is refused on the next line, which is why
      // the casts to string further down hold.
      const level = typeof type === 'string' ? caravanTypeLevels[type] : undefined;
      if (level === undefined) return error(400, 'Unknown job type.');
      if (player.me.level < level) return error(400, `This job opens at level ${level}.`);
      const now = new Date();
      slot.current = {
        id: slot.nextId++,
        type: type as string,
        hours,
        status: 'started',
        gold: hours * salaryOf(type as string, now),
        created_at: now.toISOString(),
        finishes_at: hoursFrom(now, hours),
      };
      return ok(structuredClone(slot.current));
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/jobs/current/cancel/',
    handle: asPlayer((_player, _req, state) => {
      const slot = caravanSlot(state);
      if (slot.current === null) return error(404, 'Not found.');
      slot.current = null;
      return ok({});
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/jobs/current/claim-reward/',
    handle: asPlayer((player, _req, state) => {
      const slot = caravanSlot(state);
      const job = slot.current;
      if (job === null) return error(404, 'Not found.');
      // A job whose end equals the current time can already be claimed.
      if (new Date(job.finishes_at).getTime() > Date.now())
        return error(400, 'The caravan is still on its way.');
      // Emptying the slot makes a second claim answer 404 instead of paying again.
      slot.current = null;
      const reward: Record<string, unknown> = rewardFixture(job.id, 'job');
      // The same key names the field in the reward and the field on the player; a type without an
      // entry pays gold.
      const key = rewardKey[job.type] ?? 'gold';
      reward[key] = job.gold;
      const me = player.me as unknown as Record<string, number>;
      // Experience is only reported in the reward. The other kinds are added to the player, a
      // missing field counting as 0.
      if (key !== 'xp') me[key] = (me[key] ?? 0) + job.gold;
      return ok(reward);
    }),
  },
];
