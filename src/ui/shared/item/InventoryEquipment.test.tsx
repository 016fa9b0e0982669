/*
 * Checks the equipment shown around the avatar: the pet's size with and without a companion, which
 * item a tap reports, and that tapping the companion opens a dialog. Each test renders through
 * `show`, which always wears the helmet and the pet and varies only the companion. The kit is set
 * up afresh before each test and the page cleaned after it.
 */
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demonicPet, gasMask } from '../../../../devserver/fixtures/items';
import { userItem } from '../../../../devserver/fixtures/userItems';
import { UserItem } from '../../../item/model';
import { renderWithOverlays, setUpKit } from '../../../testing/render';
import { testPlayer } from '../../../testing/kitStores';
import { CompanionSimple } from '../../../companion/companionSimple';
import { activeCompanionFixture } from '../../../../devserver/fixtures/companion';
import { InventoryEquipment } from './InventoryEquipment';

/**
 * The ids, 1 for the pet and 2 for the helmet, are how the tap test tells the two apart.
 */
const pet = UserItem.fromJson(userItem(1, demonicPet, { sets: ['primary'] }));
const helmet = UserItem.fromJson(userItem(2, gasMask, { sets: ['primary'] }));
const beast: CompanionSimple = CompanionSimple.fromJson({
  ...activeCompanionFixture(),
  id: 7,
  avatar: 'beast_2',
});
/**
 * Spread before the explicit `helmet` prop in `show`, which therefore wins; the other slots stay
 * empty.
 */
const none = {
  helmet: null,
  armor: null,
  gloves: null,
  weapon: null,
  pants: null,
  boots: null,
  ring: null,
  pendant: null,
};

function show(companion: CompanionSimple | null, onItemTap = vi.fn()) {
  renderWithOverlays(
    <InventoryEquipment
      {...none}
      helmet={helmet}
      player={testPlayer()}
      companion={companion}
      pet={pet}
      onItemTap={onItemTap}
    />,
  );
  return onItemTap;
}

beforeEach(async () => {
  await setUpKit();
});
afterEach(cleanup);

describe('the worn items around the avatar', () => {
  it.each([
    ['alone, the pet takes 0.6 of the avatar', null, '72px'],
    ['beside a companion, the pet takes 0.4', beast, '48px'],
  ])('%s', (_, companion, width) => {
    show(companion);
    // Both widths come from a 120px base: 0.6 × 120 = 72 and 0.4 × 120 = 48.
    expect(screen.getByTestId('equipment-pet').style.width).toBe(width);
  });

  it('a worn item and the pet open their previews; an empty slot shows its placeholder only', async () => {
    const onItemTap = show(null);
    await userEvent.click(document.querySelector('[data-slot="helmet"] button')!);
    await userEvent.click(screen.getByTestId('equipment-pet'));
    // The order follows the clicks: helmet first, then pet.
    expect(onItemTap.mock.calls.map(([u]) => (u as UserItem).id)).toEqual([2, 1]);
    expect(document.querySelector('[data-slot="boots"] button')).toBeNull();
  });

  it('the companion opens its overview', async () => {
    show(beast);
    await userEvent.click(screen.getByTestId('equipment-companion'));
    expect(screen.getByRole('dialog', { name: 'Beast' })).toBeTruthy();
  });
});
