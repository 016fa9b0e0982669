/*
 * Renders the footer against a real configuration store and checks that its text changes when the
 * store's version does.
 */
import { act, render, screen, cleanup } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { ConfigStore } from '../../../config/store';
import { locator } from '../../../platform/locator';
import { VersionFooter } from './VersionFooter';

afterEach(async () => {
  // Unmounted before the reset: mounted screens read their stores from the locator.
  cleanup();
  await locator.reset();
});

it('shows the current version and follows the configuration store', async () => {
  const config = new ConfigStore({
    persistence: { lastVersionPrompt: null },
    repository: {
      getConfig: () => Promise.reject(new Error('unused')),
      getInit: () => Promise.reject(new Error('unused')),
    },
    appVersion: '1.2.3',
  });
  // Must come before the render, since the footer takes its store from the locator.
  locator.registerSingleton(ConfigStore, config);
  render(<VersionFooter />);
  expect(screen.getByText('You are playing Morvane version 1.2.3')).toBeInTheDocument();
  // The configuration still says 1.2.3, so the new text can only come from the second argument,
  // 1.3.0.
  await act(() => config.init({ config: { version: '1.2.3', minVersion: '1.0.0' } }, '1.3.0'));
  expect(screen.getByText('You are playing Morvane version 1.3.0')).toBeInTheDocument();
});
