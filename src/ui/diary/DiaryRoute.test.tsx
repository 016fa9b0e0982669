/*
 * Drives the journal screen over test stores with canned server answers, and checks both what it
 * draws and what it asks the server for. `openJournal` builds the stores, registers them in the
 * global locator and renders the route; the cases then read the list through `rows()`, which turns
 * it into short strings such as "*title" and "|". Entries arrive after an awaited load and the
 * unread count is cleared a frame after opening, so the checks wait instead of reading straight
 * after the render. The locator is shared between cases and is therefore reset after each.
 */
import { StrictMode } from 'react';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { diariesFixture } from '../../../devserver/fixtures/diaries';
import { lostDefendedFight, playerFighter } from '../../../devserver/fixtures/fights';
import { Fighter } from '../../fight/model';
import { S } from '../../generated/l10n';
import { locator } from '../../platform/locator';
import { AudioPlayer } from '../../services/audio';
import { renderWithOverlays } from '../../testing/render';
import { buildTestStores, PLAYER_ID } from '../../testing/stores';
import { DiaryRoute } from './DiaryRoute';

// Unmounted first, so no component is still using the stores when the locator drops them.
afterEach(async () => {
  cleanup();
  await locator.reset();
});

const path = `users/${PLAYER_ID}/diaries/`;
/**
 * Gives back a function that builds a new Response per call, because a Response body can be read
 * just once and a path may be asked for again.
 */
const json =
  (body: unknown, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), { status });
const at = new Date('2026-12-26T12:00:00.000Z');
const entry = (id: number, type = 'fight_pve_win', objectId = 9003) => ({
  id,
  type,
  object_id: objectId,
  created_at: at.toISOString(),
});

/**
 * `unread` becomes the unread ids of the payload and `answers` maps request paths to replies. The
 * test stores are spread into the result, so a case can read `stores` and `requests` beside the
 * navigator spy and the view.
 */
async function openJournal({
  unread = [] as number[],
  answers = {} as Record<string, unknown>,
  strict = false,
} = {}) {
  const t = await buildTestStores({ payload: { unread_diaries: unread }, answers });
  // Registered before the render, because the route looks its stores up while it first draws.
  await locator.replaceAll((r) => t.built.register(r));
  locator.registerSingleton(AudioPlayer, t.audioPlayer);
  const navigator = { openPlayerDetail: vi.fn() };
  const route = <DiaryRoute navigator={navigator} />;
  const view = renderWithOverlays(strict ? <StrictMode>{route}</StrictMode> : route);
  return { ...t, navigator, view };
}

/** The rows' titles as drawn, "*" before a highlighted one, "|" for the gap. */
const rows = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="diary-item"], [data-testid="diary-gap"]')].map(
    (row) =>
      row.dataset.testid === 'diary-gap'
        ? '|'
        : `${row.dataset.unread === 'true' ? '*' : ''}${within(row).getByRole('heading').textContent}`,
  );

describe('the journal', () => {
  it('puts the unread entries on top in the server order, then a gap, then the others', async () => {
    const kinds: Record<number, string> = {
      9: 'fight_pvp_attack_win',
      7: 'fight_pve_win',
      6: 'fight_pve_lose',
      5: 'fight_raid_attack_win',
    };
    // The server sends 9, 7, 6, 5 and the unread ids are given as 5, 7. The screen must show 7, 5,
    // gap, 9, 6: the order comes from the server's list, not from the unread ids.
    const diaries = [9, 7, 6, 5].map((id) => entry(id, kinds[id]));
    const { stores } = await openJournal({ unread: [5, 7], answers: { [path]: json(diaries) } });
    // Four entries and the gap make five rows.
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect(rows()).toEqual([
      `*${S.current.diaryTypeFightPveWin}`,
      `*${S.current.diaryTypeFightRaidAttackWin}`,
      '|',
      S.current.diaryTypeFightPvpAttackWin,
      S.current.diaryTypeFightPveLose,
    ]);
    // The count behind the profile's entry is cleared after the first frame.
    await waitFor(() => expect(stores.playerStore.activityStatus?.unreadDiaries).toEqual([]));
  });

  it('keeps what was new under StrictMode, whose effects run twice', async () => {
    const { stores, requests } = await openJournal({
      unread: [7],
      answers: { [path]: json([entry(9), entry(7)]) },
      strict: true,
    });
    // Waits for the count to be cleared before looking at the rows, so the star below proves that
    // the highlight outlives the clearing.
    await waitFor(() => expect(stores.playerStore.activityStatus?.unreadDiaries).toEqual([]));
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows()[0]!.startsWith('*')).toBe(true);
    // The doubled effects must still lead to a single request for the list.
    expect(requests.filter((r) => r === path)).toHaveLength(1);
  });

  it('highlights nothing the second time it opens', async () => {
    const diaries = [entry(9), entry(7)];
    const first = await openJournal({ unread: [7], answers: { [path]: json(diaries) } });
    await waitFor(() => expect(first.stores.playerStore.activityStatus?.unreadDiaries).toEqual([]));
    // The stores stay registered, so the second opening starts from the unread list the first one
    // has emptied.
    first.view.unmount();
    renderWithOverlays(<DiaryRoute navigator={first.navigator} />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    // With nothing unread there is no gap either, which is why two entries give exactly two rows.
    expect(rows().some((r) => r.startsWith('*') || r === '|')).toBe(false);
  });

  it('a failed load ends the loader and offers "Retry", which loads again', async () => {
    // One reply per request, in order: the first load is refused, the retry gets one entry.
    const answers = [json({ detail: 'The journal is resting.' }, 400), json([entry(3)])];
    await openJournal({ answers: { [path]: () => answers.shift()!() } });
    expect(await screen.findByText('The journal is resting.')).toBeTruthy();
    expect(screen.queryByRole('status', { name: S.current.loadingPleaseWait })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: S.current.buttonRetry }));
    await waitFor(() => expect(rows()).toHaveLength(1));
  });

  it('an empty journal shows the empty state once loaded', async () => {
    await openJournal({ answers: { [path]: json([]) } });
    expect(await screen.findByText(S.current.emptyStateTitle)).toBeTruthy();
  });

  it.each([
    ['an unknown kind', 'fight_arena_win'],
    ['a shelter upgrade', 'building_upgrade'],
    ['a new building', 'building_build'],
  ])('a tap on %s does nothing', async (_, type) => {
    // The object id is set although these kinds replay nothing, so a missing id cannot be what
    // keeps the tap quiet. "fight_arena_win" shows that a name beginning with "fight_" is not
    // enough to make an entry a fight.
    const { requests } = await openJournal({ answers: { [path]: json([entry(4, type, 9002)]) } });
    await waitFor(() => expect(rows()).toHaveLength(1));
    await userEvent.click(screen.getByTestId('diary-item'));
    expect(requests.filter((r) => r.startsWith('fights/'))).toEqual([]);
  });

  it('a fight that fails to load says why and leaves the journal as it is', async () => {
    const { stores } = await openJournal({
      answers: {
        [path]: json(diariesFixture(at).slice(0, 1)),
        'fights/9002/': json({ detail: 'Fight archive unavailable' }, 503),
      },
    });
    await waitFor(() => expect(rows()).toHaveLength(1));
    await userEvent.click(screen.getByTestId('diary-item'));
    await waitFor(() =>
      expect(stores.settingsStore.mySnack).toEqual({ message: 'Fight archive unavailable', type: 'error' }),
    );
    // No fight is opened, and the row drawn before the tap is still there.
    expect(stores.fightStore.current).toBeNull();
    expect(rows()).toHaveLength(1);
  });

  it.each([
    ['the attacker is a player: opens their profile', lostDefendedFight().fighters[0]!, true],
    ['the attacker has no player id: nothing', { ...playerFighter('attacker', 7), user_id: null }, false],
  ])('"Revenge" when %s', async (_, attacker, opens) => {
    // Both cases load the same fight; what differs is the fighter handed to `onRevenge` below.
    const { stores, navigator } = await openJournal({
      answers: {
        [path]: json(diariesFixture(at).slice(0, 1)),
        'fights/9002/': json(lostDefendedFight()),
      },
    });
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The tap lands on the title and bubbles up to the button around it.
    await userEvent.click(within(screen.getByTestId('diary-item')).getByRole('heading'));
    await waitFor(() => expect(stores.fightStore.current?.id).toBe(9002));
    // Stands in for the fight screen's "Revenge" by calling the callback the row passed to
    // `loadOne`.
    act(() => stores.fightStore.onRevenge?.(Fighter.fromJson(attacker)));
    if (opens) expect(navigator.openPlayerDetail).toHaveBeenCalledWith(attacker.user_id);
    else expect(navigator.openPlayerDetail).not.toHaveBeenCalled();
  });
});
