/*
 * Checks how locked content is shown and shielded from taps, and how a character's statistics are
 * divided among the attribute cards. `attributeStatRows` is tested alone for its choice and
 * formatting of rows, then through the rendered cards that use it. The attribute tests share one
 * `stats` object, which they only read. Components get all their data as props here, so no stores
 * are registered.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { CharacterAttributeStats } from '../../../attribute/model';
import { attributeStatRows, CharacterAttributes } from './CharacterAttributes';
import { IncreaseAttributeCard } from './IncreaseAttributeCard';
import { LockedArea } from './LockedArea';
import { LockedLevelRequired, LockedLevelSimpleRequired } from './LockedLevelRequired';

describe('LockedArea', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('locked %s lets %d taps reach the child', async (locked, taps) => {
    const tap = vi.fn();
    const { container } = render(
      <LockedArea locked={locked}>
        <button onClick={tap}>Open</button>
      </LockedArea>,
    );
    // The pointer-events check is off because user-event would otherwise throw on an element whose
    // CSS blocks the pointer. The number of taps then decides the test in both the locked and the
    // open case.
    await userEvent.click(container.querySelector('button')!, { pointerEventsCheck: 0 });
    expect(tap).toHaveBeenCalledTimes(taps);
    // The lock is drawn through a `use` element that refers to a symbol id, so the test looks for
    // that reference instead of an image.
    expect(container.querySelector('use[href="#Pictoicon_lock_3"]') !== null).toBe(locked);
  });

  it('without header and description shows only the lock', () => {
    render(
      <LockedArea locked>
        <p>content</p>
      </LockedArea>,
    );
    // A single child means that the missing header and description leave no empty elements behind.
    expect(screen.getByRole('group').children).toHaveLength(1);
  });
});

describe('LockedLevelRequired', () => {
  it('shows the level in bold', () => {
    render(<LockedLevelRequired level={30} />);
    expect(screen.getByText('30').tagName).toBe('STRONG');
    expect(screen.getByText('30').parentElement).toHaveTextContent('Required 30 level');
  });

  it('in its short form reads the long text without stars', () => {
    render(<LockedLevelSimpleRequired level={30} />);
    // The visible text is the short "30 LVL", while assistive technology gets the full sentence as
    // the accessible name.
    const label = screen.getByRole('img', { name: 'Required 30 level' });
    expect(label).toHaveTextContent('30 LVL');
    expect(within(label).getByText('30').tagName).toBe('STRONG');
  });
});

/**
 * Chances and the multiplier are fractions: 0.1234 is shown as 12.34% and 1.5 as 150.00%. Each
 * attribute has a different number of points, so a mix-up between cards would show.
 */
const stats: CharacterAttributeStats = {
  power: 10,
  damageMax: 1234,
  criticalStrikeMultiplier: 1.5,
  criticalStrikeChance: 0.1234,
  defense: 40,
  magicDefense: 30,
  dodgeChance: 0.05,
  doubleAttackChance: 0.02,
  hp: 5000,
  lifeSteal: 0,
  reflectDamage: 0,
  attributes: { strength: 1, endurance: 2, agility: 3, luck: 4, intelligence: 5 },
};

describe('CharacterAttributes', () => {
  it('puts damage under the main attribute only', () => {
    // The third argument is the main attribute. Agility gets the damage row here because it is the
    // main one; strength, which is not, keeps only its armor.
    expect(attributeStatRows('agility', stats, 'agility').map((r) => [r.label, r.value])).toEqual([
      ['Damage', '1,234'],
      ['Dodge', '5.00%'],
    ]);
    expect(attributeStatRows('strength', stats, 'agility').map((r) => r.label)).toEqual(['Armor']);
    expect(attributeStatRows('luck', stats, 'agility').map((r) => r.value)).toEqual([
      '150.00%',
      '12.34%',
      '2.00%',
    ]);
  });

  it('gives every card 0 points without attributes, in the fixed order', () => {
    const cards: string[] = [];
    render(
      <CharacterAttributes
        stats={stats}
        mainAttribute="strength"
        renderCard={(card) => {
          cards.push(`${card.attribute}:${card.points}`);
          return null;
        }}
      />,
    );
    // Leaving out `attributes` must give 0 points, not fail. The order checked is the display
    // order, which differs from the key order in `stats.attributes`.
    expect(cards).toEqual(['strength:0', 'agility:0', 'intelligence:0', 'endurance:0', 'luck:0']);
  });

  it('shows the rows of each attribute on its card', () => {
    render(<CharacterAttributes stats={stats} mainAttribute="intelligence" attributes={stats.attributes} />);
    const card = screen.getByRole('group', { name: 'Intelligence' });
    expect(within(card).getByRole('img', { name: 'Damage: 1,234' })).toBeInTheDocument();
    // The value without the bonus points, then the bonus: 5 of intelligence, all of it bonus.
    expect(within(card).getByTestId('attribute-value')).toHaveTextContent('0 +5');
    // Another player's card offers no purchase.
    expect(within(card).queryByRole('button', { name: '+1' })).toBeNull();
  });

  it('keeps each row of a card apart while their texts have not arrived', () => {
    // React reports duplicate keys through `console.error`. The spy keeps such messages out of the
    // output and records them for the check below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // a text whose part has not arrived yet reads as empty
    const rows = attributeStatRows('luck', stats, 'luck').map((row) => ({ ...row, label: '' }));
    render(
      <IncreaseAttributeCard
        editable={false}
        attribute="luck"
        rows={rows}
        stats={stats}
        statsRaw={null}
        points={0}
        activeConsumable={null}
      />,
    );
    // With an empty label the accessible name starts with the colon. All three luck rows must
    // still be there, and no error recorded, though their labels are equal.
    expect(screen.getAllByRole('img', { name: /^: / })).toHaveLength(3);
    expect(errors.mock.calls.map((call) => String(call[0]))).toEqual([]);
    errors.mockRestore();
  });
});
