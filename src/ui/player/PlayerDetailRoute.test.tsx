import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import {
  MARKUP_PLAYER_BIO,
  MARKUP_PLAYER_ID,
  MARKUP_PLAYER_NAME,
  publicProfileJson,
  rankedPlayerSeeds,
} from '../../../devserver/fixtures/players';
import { S } from '../../generated/l10n';
import { locator } from '../../platform/locator';
import { AudioPlayer } from '../../services/audio';
import { renderWithOverlays } from '../../testing/render';
import { buildTestStores } from '../../testing/stores';
import { PlayerDetailRoute } from './PlayerDetailRoute';

const PROFILE = `users/${MARKUP_PLAYER_ID}/`;
const profileJson = () => publicProfileJson(rankedPlayerSeeds().find((s) => s.id === MARKUP_PLAYER_ID)!);
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

afterEach(async () => {
  cleanup();
  await locator.reset();
});

async function openProfile(answer: () => Promise<Response>, me: Record<string, string> = {}) {
  const t = await buildTestStores({ payload: { me }, answers: { [PROFILE]: answer } });
  await locator.replaceAll((r) => t.built.register(r));
  locator.registerSingleton(AudioPlayer, t.audioPlayer);
  renderWithOverlays(<PlayerDetailRoute playerId={MARKUP_PLAYER_ID} />);
  return t;
}

describe('PlayerDetailRoute', () => {
  it('shows a failed load with Retry, and Retry loads the profile', async () => {
    let fail = true;
    await openProfile(async () => (fail ? json({ detail: 'The pit is closed.' }, 500) : json(profileJson())));
    const retry = await screen.findByRole('button', { name: S.current.buttonRetry });
    fail = false;
    await userEvent.click(retry);
    expect(await screen.findByText(MARKUP_PLAYER_BIO)).toBeTruthy();
    expect(screen.queryByRole('button', { name: S.current.buttonRetry })).toBeNull();
  });

  it('shows the name and bio as typed, markup characters and all', async () => {
    await openProfile(async () => json(profileJson()));
    expect(await screen.findByText(MARKUP_PLAYER_BIO)).toBeTruthy();
    expect(screen.getAllByText(MARKUP_PLAYER_NAME).length).toBeGreaterThan(0);
    expect(document.querySelector('main i, [role] i, b')).toBeNull();
  });

  it.each<[string, number, boolean]>([
    ['has passed', -60, false],
    ['is still to come', 600, true],
  ])('offers the paid duel only while the free one %s', async (_when, seconds, paid) => {
    await openProfile(async () => json(profileJson()), {
      duel_again_at: new Date(Date.now() + seconds * 1000).toISOString(),
    });
    await screen.findByText(MARKUP_PLAYER_BIO);
    expect(screen.getAllByText(S.current.buttonDuel).length).toBeGreaterThan(0);
    expect(screen.queryByText(new RegExp(`^${S.current.playerDuelNowButton}`)) !== null).toBe(paid);
  });

  it('hides a blocked profile behind its cover until the player unblocks it', async () => {
    await openProfile(async () => json(profileJson()));
    await screen.findByText(MARKUP_PLAYER_BIO);
    await userEvent.click(screen.getByRole('button', { name: S.current.playerMoreActions }));
    await userEvent.click(await screen.findByRole('menuitem', { name: S.current.blockUserAction }));
    expect(await screen.findByText(S.current.playerBlockedCover)).toBeTruthy();
    expect(screen.queryByText(MARKUP_PLAYER_BIO)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: S.current.playerMoreActions }));
    await userEvent.click(await screen.findByRole('menuitem', { name: S.current.unblockUserAction }));
    expect(await screen.findByText(MARKUP_PLAYER_BIO)).toBeTruthy();
  });
});
