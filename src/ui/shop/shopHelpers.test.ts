/*
 * Pins down three kinds of shop helper: bundle titles and ranks, which premium cards are shown,
 * and how referral codes are turned into links and judged by server errors. Most cases are table
 * rows fed straight into the helper, with no rendering or stores. The card tests build a player
 * from the shared fixture and change just the fields a row names.
 */
import { describe, expect, it } from 'vitest';
import { meFixture } from '../../../devserver/fixtures/me';
import { S } from '../../generated/l10n';
import { Me } from '../../player/model';
import { ApiException, buildGamePublicUrl } from '../../services/api';
import { getBundleUI } from './getBundleUI';
import { premiumShopCards } from './premiumShopCards';
import { invitePath, isCodeRefused } from './referral';

describe('getBundleUI', () => {
  // Rank is twice the one-based position, so index 18 gives 2 * 19 = 38. Titles stop at index 19:
  // outside 0 to 19 the numeral becomes "?", while the rank goes on by the same sum, down to 0 at
  // index -1.
  it.each([
    [0, 'Bundle I', 2],
    [18, 'Bundle XIX', 38],
    [19, 'Bundle XX', 40],
    [20, 'Bundle ?', 42],
    [-1, 'Bundle ?', 0],
  ])('index %d reads "%s" with rank %d', (index, title, rank) => {
    expect(getBundleUI(S.current, index)).toEqual({ title, rank });
  });
});

describe('premiumShopCards', () => {
  // Later keys win in the spread, so fields a row leaves out keep their fixture values.
  const me = (changes: Record<string, unknown>) => Me.fromJson({ ...meFixture, ...changes });
  const base = { hasBundles: false, isRewardedAdReady: false, canOpenStoreListing: true };
  it.each([
    ['no code', { referral_code: null, level: 30 }, base, { referral: false, rate: false }],
    ['a code at level 9', { level: 9 }, base, { referral: true, rate: false }],
    ['a code at level 10', { level: 10 }, base, { referral: true, rate: true }],
    [
      'a guest still sees the card (locked)',
      { social_providers: [], level: 10 },
      base,
      { referral: true, rate: true },
    ],
    [
      'a claimed code keeps the card',
      { has_claimed_code: true, level: 10 },
      base,
      { referral: true, rate: true },
    ],
    [
      'rated (the card shows its done mark)',
      { has_rated_app: true, level: 12 },
      base,
      { referral: true, rate: true },
    ],
    [
      'no store listing configured',
      { level: 12 },
      { ...base, canOpenStoreListing: false },
      { referral: true, rate: false },
    ],
  ])('%s', (_case, changes, inputs, expected) => {
    // A partial match: the rows assert the two player-dependent cards and leave bundles and video
    // to the next test.
    expect(premiumShopCards({ me: me(changes), ...inputs })).toMatchObject(expected);
  });

  it('shows bundles and the video only while there are some and it is ready', () => {
    const shown = premiumShopCards({
      me: me({}),
      hasBundles: true,
      isRewardedAdReady: true,
      canOpenStoreListing: true,
    });
    expect([shown.bundles, shown.video]).toEqual([true, true]);
  });
});

describe('referral helpers', () => {
  it.each([
    ['DUST4711', 'invites/DUST4711'],
    ['A/B?C#D', 'invites/A%2FB%3FC%23D'],
  ])('the code %s is one path segment of the link', (code, path) => {
    expect(invitePath(code)).toBe(path);
    // The base matters only if the built address is relative; an absolute one ignores it. Left
    // unescaped, the slash would add a segment, "?" would start the query and "#" the fragment.
    const link = new URL(buildGamePublicUrl(invitePath(code)), 'http://localhost');
    expect(link.pathname).toBe(`/${path}/`);
    expect(link.search).toBe('');
    expect(link.hash).toBe('');
  });

  // Of the statuses listed, 400, 403 and 404 condemn the code itself. With 401, 408, 429, 500 or
  // no status the code may still be good, so it must not be marked.
  it.each([
    ['the server refusing it', new ApiException('Invalid code.', 400), true],
    ['a forbidden answer', new ApiException('Nope', 403), true],
    ['an unknown code', new ApiException('Not found.', 404), true],
    ['a refused session', new ApiException('Invalid token.', 401), false],
    ['a time-out', new ApiException('Request timeout', 408), false],
    ['a throttle', new ApiException('Too many requests', 429), false],
    ['no answer at all', new ApiException('Unable to connect to the game server.'), false],
    ['a server failure', new ApiException('Internal server error', 500), false],
    ['anything else', new Error('boom'), false],
  ])('a code is marked refused after %s: %s', (_case, error, refused) => {
    expect(isCodeRefused(error)).toBe(refused);
  });
});
