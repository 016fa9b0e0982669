import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { locator } from '../../platform/locator';
import { buildTestStores } from '../../testing/stores';
import type { AuthNavigator } from './AuthNavigator';
import { InitialRoute } from './InitialRoute';

afterEach(async () => {
  cleanup();
  vi.unstubAllEnvs();
  await locator.reset();
});

async function openInitial(terms: string, privacy: string) {
  vi.stubEnv('MORVANE_TERMS_URL', terms);
  vi.stubEnv('MORVANE_PRIVACY_URL', privacy);
  const test = await buildTestStores();
  await locator.replaceAll((r) => test.built.register(r));
  render(<InitialRoute navigator={{} as AuthNavigator} />);
}

const link = (name: string) => screen.queryByRole('button', { name });

describe('InitialRoute consent line', () => {
  it.each([
    ['https://example.test/terms', 'https://example.test/privacy', true, true],
    ['https://example.test/terms', '', true, false],
    ['', 'https://example.test/privacy', false, true],
  ])(
    'terms %j and privacy %j: only the set pages are links',
    async (terms, privacy, showsTerms, showsPrivacy) => {
      await openInitial(terms, privacy);
      const s = S.current;
      expect(link(s.disclaimerInfoTermsOfService) !== null).toBe(showsTerms);
      expect(link(s.disclaimerInfoPrivacyPolicy) !== null).toBe(showsPrivacy);
      const line = screen.getByText(s.disclaimerInfo, { exact: false });
      expect(line.textContent).toMatch(/\.$/);
      // The "and" joins two links only.
      expect(line.textContent?.includes(` ${s.and} `)).toBe(showsTerms && showsPrivacy);
    },
  );

  it('leaves the consent line out when neither page is set', async () => {
    await openInitial('', '');
    expect(screen.queryByText(S.current.disclaimerInfo, { exact: false })).toBeNull();
    expect(link(S.current.disclaimerInfoTermsOfService)).toBeNull();
  });

  it('opens a set page outside the game', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openInitial('https://example.test/terms', '');
    link(S.current.disclaimerInfoTermsOfService)?.click();
    expect(open).toHaveBeenCalledWith('https://example.test/terms', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });
});
