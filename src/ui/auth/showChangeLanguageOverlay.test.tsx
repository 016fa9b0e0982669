/*
 * Opens the language picker in a rendered overlay host and checks its order of flags, its single
 * hand-over of a choice and its silent closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { S } from '../../generated/l10n';
import { renderWithOverlays, setUpKit } from '../../testing/render';
import { showChangeLanguageOverlay } from './showChangeLanguageOverlay';

/**
 * English names in the expected order. It is also the filter that separates flag buttons from the
 * picker's other buttons.
 */
const order = [
  'English',
  'Polish',
  'Arabic',
  'German',
  'Spanish',
  'French',
  'Hungarian',
  'Indonesian',
  'Italian',
  'Russian',
  'Serbian',
  'Turkish',
  'Portuguese',
  'Chinese',
  'Tagalog',
];

beforeEach(async () => {
  await setUpKit();
});
// S.load changes the shared current strings, so English is put back before the next test.
afterEach(async () => {
  await S.load('en');
});

describe('showChangeLanguageOverlay', () => {
  it.each(['en', 'de', 'ar'])(
    'lists the 15 flags in the fixed order with the interface in %s',
    async (code) => {
      await S.load(code);
      renderWithOverlays(null);
      // The picker is opened by a plain call outside React, so act is needed to have it rendered
      // before the queries run.
      act(() => showChangeLanguageOverlay(() => {}));
      const picker = screen.getByRole('dialog', { name: S.current.settingsChangeLanguageLabel });
      // The close button is a button too and would spoil the comparison; names outside the
      // expected list are dropped, and a missing label becomes an empty string.
      const flags = within(picker)
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label'))
        .filter((name) => order.includes(name ?? ''));
      expect(flags).toEqual(order);
      for (const img of picker.querySelectorAll('img[src*="flag_"]')) {
        // The button's label already names the language, so a text on the image would have it
        // announced twice.
        expect(img.getAttribute('alt')).toBe('');
      }
    },
  );

  it('hands the tapped language on once and closes; a double tap is one choice', async () => {
    const onSelected = vi.fn();
    renderWithOverlays(null);
    act(() => showChangeLanguageOverlay(onSelected));
    const german = screen.getByRole('button', { name: 'German' });
    await userEvent.dblClick(german);
    // Comparing the whole call list proves both the count and the argument: two clicks give one
    // call, with the id 'german' rather than the label 'German'.
    expect(onSelected.mock.calls).toEqual([['german']]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closed otherwise, it calls nothing', async () => {
    const onSelected = vi.fn();
    renderWithOverlays(null);
    act(() => showChangeLanguageOverlay(onSelected));
    // Closing takes a different path from choosing, so the callback must remain untouched.
    await userEvent.click(screen.getByRole('button', { name: S.current.buttonClose }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });
});
