/*
 * Renders the overlay against registered stores and drives it through clicks, with two spies
 * standing for the caller. The tests follow edits made on the chooser pages back to the first
 * page, and check that they reach `onApply` on Save and are dropped on closing. They also pin down
 * that the close button means something different on a chooser than on the first page.
 */
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { locator } from '../../platform/locator';
import { PlayerSimple } from '../../player/model';
import { PlayerListFilters } from '../../player/publicProfile';
import { registerKitStores, testPlayer } from '../../testing/kitStores';
import { renderWithOverlays } from '../../testing/render';
import { PlayerListFiltersOverlay } from './PlayerListFiltersOverlay';

const countries = [
  { iso: 'DE', name: 'Germany' },
  { iso: 'FR', name: 'France' },
  { iso: 'PL', name: 'Poland' },
];

// The tree is unmounted before the locator that supplies its stores is reset, so no mounted
// component outlives the registrations it was rendered with.
afterEach(async () => {
  cleanup();
  await locator.reset();
});

/**
 * The player's own country is set to PL so that the fallback mark has a known target. The country
 * list is put into the store before rendering because the overlay reads it from there rather than
 * from a prop. Returning the spies lets each test check who was called.
 */
function open(filters = PlayerListFilters.empty()) {
  const me = testPlayer();
  const { player } = registerKitStores(testPlayer({ base: PlayerSimple.copy(me.base, { country: 'PL' }) }));
  runInAction(() => (player.appearance.countries = countries));
  const onApply = vi.fn();
  const onClose = vi.fn();
  renderWithOverlays(<PlayerListFiltersOverlay filters={filters} onApply={onApply} onClose={onClose} />);
  return { onApply, onClose };
}

/**
 * Matches only the start of the accessible name, since a tile with a chosen value is named "title:
 * value" and an exact match would stop finding it after the first choice.
 */
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

describe('PlayerListFiltersOverlay', () => {
  it('hands on a profession and a country chosen one after the other, only on Save', async () => {
    const { onApply } = open();
    await userEvent.click(tile(S.current.filtersPlayerProfession));
    await userEvent.click(screen.getByRole('button', { name: S.current.professionKnight }));
    await userEvent.click(tile(S.current.filtersPlayerCountry));
    await userEvent.click(screen.getByRole('button', { name: 'France' }));
    expect(onApply).not.toHaveBeenCalled();
    // The second choice must build on the first: the profession is still on its tile after the
    // country was picked.
    expect(tile(S.current.filtersPlayerProfession)).toHaveAccessibleName(
      `${S.current.filtersPlayerProfession}: ${S.current.professionKnight}`,
    );
    await userEvent.click(screen.getByRole('button', { name: S.current.buttonSave }));
    expect(onApply).toHaveBeenCalledWith({ profession: 'knight', country: { iso: 'FR', name: 'France' } });
  });

  it('drops the edits when closed from its first page', async () => {
    const { onApply, onClose } = open({ profession: 'rebel', country: null });
    await userEvent.click(tile(S.current.filtersPlayerProfession));
    await userEvent.click(screen.getByRole('button', { name: S.current.professionMage }));
    // Choosing a profession already led back to the first page, so this click reaches `onClose`
    // instead of the step back.
    await userEvent.click(screen.getByRole('button', { name: S.current.buttonClose }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onApply).not.toHaveBeenCalled();
  });

  it('goes back from a chooser to the first page with the edits untouched', async () => {
    const { onApply, onClose } = open({ profession: 'ranger', country: null });
    await userEvent.click(tile(S.current.filtersPlayerCountry));
    await userEvent.click(screen.getByRole('button', { name: S.current.buttonClose }));
    expect(onClose).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: S.current.buttonSave }));
    expect(onApply).toHaveBeenCalledWith({ profession: 'ranger', country: null });
  });

  it('marks the own country while none is chosen, yet leaves the filter empty', async () => {
    const { onApply } = open();
    await userEvent.click(tile(S.current.filtersPlayerCountry));
    // The pressed state comes from the player's own country, PL, although the edited filter still
    // holds null. Saving below proves that the mark alone never becomes a choice.
    expect(screen.getByRole('button', { name: 'Poland' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'France' })).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(screen.getByRole('button', { name: S.current.buttonClose }));
    await userEvent.click(screen.getByRole('button', { name: S.current.buttonSave }));
    expect(onApply).toHaveBeenCalledWith(PlayerListFilters.empty());
  });
});
