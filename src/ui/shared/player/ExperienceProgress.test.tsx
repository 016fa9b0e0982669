/*
 * Renders the bar for several ratios of experience to next level and checks that the group's
 * accessible name, the visible text and the bar's `aria-valuenow` agree on the progress.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n';
import { ExperienceProgress } from './ExperienceProgress';

afterEach(cleanup);

describe('ExperienceProgress', () => {
  it.each([
    ['at the top level: full', 500, null, '100.00%', 100],
    ['above the next level: stops at full', 250, 100, '100.00%', 100],
    ['a third of the way: truncated, not rounded up', 1, 3, '33.33%', 33],
    ['two thirds: truncated, not rounded up', 2, 3, '66.66%', 67],
    ['a next level of 0: already reached, full', 0, 0, '100.00%', 100],
  ])('%s', (_case, xp, next, percent, bar) => {
    render(<ExperienceProgress xp={xp} nextLevelXp={next} level={7} />);
    const item = screen.getByRole('group', { name: `${percent} / ${S.current.raidUnitLevel} 7` });
    expect(item.textContent).toBe(`${percent} / LV\u00A07`);
    // The text truncates but the bar's value rounds: 2 of 3 reads 66.66% beside a bar at 67.
    expect(item.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe(String(bar));
  });
});
