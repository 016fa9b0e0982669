/*
 * Opens the licence page while its texts fail to load, then lets them load and presses "Retry".
 * The test and the mocked module share one flag that decides whether the import succeeds.
 */
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { locator } from '../../platform/locator';
import { renderWithOverlays } from '../../testing/render';
import { registerKitStores } from '../../testing/kitStores';
import { showLicensesOverlay } from './showLicensesOverlay';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory reads this flag.
 */
const chunk = vi.hoisted(() => ({ fails: true }));
vi.mock('virtual:morvane-licenses', () => {
  // A throwing factory makes the page's dynamic import reject, as a failed fetch would.
  if (chunk.fails) throw new Error('The chunk did not come.');
  return {
    default: [{ name: 'left-pad', version: '1.3.0', license: 'MIT', text: 'Permission is hereby granted.' }],
    iconCredit: 'Icons drawn for the game.',
  };
});

// The page is unmounted before the locator is reset, so no mounted component outlives its stores.
afterEach(async () => {
  cleanup();
  await locator.reset();
});

describe('the licence page', () => {
  it('says so when its texts cannot be fetched, and "Retry" asks again', async () => {
    registerKitStores();
    renderWithOverlays(<></>);
    showLicensesOverlay();
    expect(await screen.findByText(S.current.loadingFailedMessage)).toBeTruthy();
    expect(screen.queryByRole('status', { name: S.current.loadingPleaseWait })).toBeNull();
    // Must change before the click, since the retry runs the import again.
    chunk.fails = false;
    await userEvent.click(screen.getByRole('button', { name: S.current.buttonRetry }));
    expect(await screen.findByText('Icons drawn for the game.')).toBeTruthy();
    expect(screen.getByText(/left-pad 1\.3\.0/)).toBeTruthy();
  });
});
