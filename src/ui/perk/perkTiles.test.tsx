/*
 * Renders the locked and the unlocked perk tile on their own, with perks from the dev server's
 * fixture, and checks what the player sees and can press. The kit is set up before each test, and
 * the page and the locator are cleared after it.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { perksFixture } from '../../../devserver/fixtures/perks';
import { S } from '../../generated/l10n';
import { Perk } from '../../perk/model';
import { locator } from '../../platform/locator';
import { setUpKit } from '../../testing/render';
import { _PerkLocked } from './_PerkLocked';
import { _PerkUnlocked } from './_PerkUnlocked';

beforeEach(async () => {
  await setUpKit();
});
afterEach(async () => {
  // Unmounts the tiles before the locator is reset, so that none is still on the page when its
  // services go.
  cleanup();
  await locator.reset();
});

const s = S.current;
/**
 * The tests pick perks by position, so the fixture's order matters: the first can rise, the second
 * is at its top, the fourth waits for level 10.
 */
const perks = perksFixture.map(Perk.fromJson);
/**
 * A function, not a value: each call looks at the page as it is then, and throws unless exactly
 * one tile is there.
 */
const tile = () => screen.getByTestId('tree-tile');
const upgrade = () => within(tile()).getByRole('button', { name: s.skillsUpgradeButton });

describe('perk tiles', () => {
  it('a locked perk is grey and names the companion’s level it waits for', () => {
    render(<_PerkLocked perk={perks[3]!} />);
    const card = screen.getByTestId('tree-tile-locked');
    expect(card.textContent).toContain(`Required 10 level (${s.companionCardTitle})`);
    expect(within(card).getByText('10').tagName).toBe('STRONG');
    expect(card.querySelector('[data-greyscale="true"]')).not.toBeNull();
    expect(within(card).getByRole('heading').textContent).toBe(s.perkQuestGoal);
  });

  it('an upgradable perk is highlighted and its button runs the upgrade', async () => {
    const onUpgrade = vi.fn();
    render(<_PerkUnlocked perk={perks[0]!} onUpgrade={onUpgrade} />);
    expect(tile().dataset.highlighted).toBe('true');
    // The current value and the next one, each in its own element.
    expect(within(tile()).getByText('10.0%').tagName).toBe('EM');
    // Double stars in the description become STRONG, single stars EM.
    expect(within(tile()).getByText('15.0%').tagName).toBe('STRONG');
    await userEvent.click(upgrade());
    expect(onUpgrade).toHaveBeenCalledTimes(1);
  });

  it('a perk at the top is plain, full and disabled', () => {
    // No onUpgrade is given, which is what leaves the tile plain and its button disabled.
    render(<_PerkUnlocked perk={perks[1]!} />);
    expect(tile().dataset.highlighted).toBe('false');
    expect(upgrade().hasAttribute('disabled')).toBe(true);
    expect(tile().textContent).toMatch(/5\s*\/\s*5/);
  });
});
