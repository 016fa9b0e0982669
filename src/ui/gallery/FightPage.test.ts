import { describe, expect, it } from 'vitest';
import { fightPageParams } from './FightPage';

describe('fightPageParams', () => {
  it.each([
    [
      '?page=fight&fight=survival&speed=10&fast=1',
      { fixture: 'survival', speed: 10, fast: true, steps: null },
    ],
    [
      '?page=fight&fight=survival&speed=1&steps=30',
      { fixture: 'survival', speed: 1, fast: false, steps: 30 },
    ],
    // Anything it cannot read falls back to the duel at normal speed.
    ['?page=fight&fight=toString&speed=0&steps=-3', { fixture: null, speed: 1, fast: false, steps: null }],
    ['?page=fight&speed=abc&steps=2.5', { fixture: null, speed: 1, fast: false, steps: null }],
  ])('%s', (search, expected) => expect(fightPageParams(search)).toEqual(expected));
});
