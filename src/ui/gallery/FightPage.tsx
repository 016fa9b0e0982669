/*
 * Replays one fixture fight in FightOverlay, driven by the query string. fightPageParams turns the
 * string into checked settings, and FightPage uses them to pick the fixture, parse it with
 * Fight.fromJson and shorten it if asked. No callbacks for revenge or a next fight are given, so
 * closing is the one way out.
 */
import { useState } from 'react';
import { attackFixtures, type AttackFixture } from '../../../devserver/routes/fight';
import { wonPvpFight } from '../../../devserver/fixtures/fights';
import { Fight } from '../../fight/model';
import { FightOverlay } from '../fight/FightOverlay';

/** What the page's address asks for: `?page=fight&fight=survival&speed=10&fast=1&steps=30`. */
export function fightPageParams(search: string) {
  const q = new URLSearchParams(search);
  // Object.hasOwn below accepts the table's own keys alone, so fight=toString gives null, not an
  // inherited function.
  const name = q.get('fight') ?? '';
  // Text that is not a number becomes NaN and, like zero or a negative, falls back to 1.
  const speed = Number(q.get('speed') ?? '1');
  // Zero, fractions and NaN become null, meaning the whole fight: steps=30 stays 30, steps=2.5 is
  // dropped.
  const steps = Number(q.get('steps') ?? '0');
  return {
    fixture: (Object.hasOwn(attackFixtures, name) ? name : null) as AttackFixture | null,
    speed: Number.isFinite(speed) && speed > 0 ? speed : 1,
    fast: q.get('fast') === '1',
    steps: Number.isInteger(steps) && steps > 0 ? steps : null,
  };
}

/** One fixture fight replayed over an empty page; closing it marks the page done. */
export function FightPage({ search }: { search: string }) {
  const p = fightPageParams(search);
  // Nothing sets this back to false, so a second replay needs a fresh mount.
  const [closed, setClosed] = useState(false);
  // An unknown or absent fixture name falls back to the won PvP fight.
  const json = p.fixture === null ? wonPvpFight() : attackFixtures[p.fixture]();
  const full = Fight.fromJson(json);
  // Keeps the first steps of a copy; a number beyond the fight's length keeps them all.
  const fight = p.steps === null ? full : { ...full, steps: full.steps.slice(0, p.steps) };
  if (closed) return <p data-testid="fight-page-closed">Closed</p>;
  return (
    <FightOverlay
      fight={fight}
      roundIndex={null}
      onClose={() => setClosed(true)}
      hasHeldReward={false}
      showResultAfterSkip
      isAutoFight={false}
      speed={p.speed}
      onRevenge={null}
      onNext={null}
      myId={null}
      initialFast={p.fast}
    />
  );
}
