import { describe, expect, it } from 'vitest';
import { subTabPosition, type SubTabKey, type TabKey } from './tabTable';

describe('the tab table', () => {
  // The pager shows a place past its last sub-tab as the last one.
  it.each<[TabKey, SubTabKey, boolean, number]>([
    ['items', 'workshop', false, 1],
    ['clan', 'join', false, 1],
    ['clan', 'myClan', true, 0],
    ['clan', 'myClan', false, 0],
    ['clan', 'reactor', false, 2],
    ['clan', 'join', true, 1],
  ])(
    'places %s/%s (in a clan: %s) at %i, keeping the place across a change of clan',
    (tab, subTab, inClan, at) => {
      expect(subTabPosition(tab, subTab, inClan)).toBe(at);
    },
  );
});
