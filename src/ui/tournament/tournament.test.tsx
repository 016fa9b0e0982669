/*
 * Tests the tournament screens from the inside out: first the pure title and colour helpers, then
 * single components rendered alone, then the whole route fed with canned server answers. The route
 * tests go through arena, which builds the stores, registers them in the shared locator, renders
 * the route and returns handles for checking sounds, requests and stored values. Since the locator
 * is shared by the tests, it is reset after each one. The "attack" sound serves as the sign that a
 * fought pair was opened, by a tap or by the page itself.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { meFixtureAt } from '../../../devserver/fixtures/me';
import {
  MY_FIRST_PAIR_ID,
  pairId,
  TOURNAMENT_SOLD_DETAILS,
  tournamentAnnouncementFixture,
  tournamentPairFightsFixture,
  type TournamentStage,
} from '../../../devserver/fixtures/tournament';
import { S } from '../../generated/l10n';
import { locator } from '../../platform/locator';
import { AudioPlayer } from '../../services/audio';
import { renderWithOverlays } from '../../testing/render';
import { buildTestStores } from '../../testing/stores';
import { TournamentAnnouncement, TournamentParticipant, type TournamentRound } from '../../tournament/model';
import type { RankTournamentNavigator } from './RankTournamentNavigator';
import { TournamentAnnouncementPage } from './TournamentAnnouncementPage';
import { TournamentParticipantBox } from './TournamentParticipantBox';
import { TournamentPodium } from './TournamentPodium';
import { TournamentRoute } from './TournamentRoute';
import { romanNumeral, tournamentRoundColour, tournamentRoundTitle } from './tournamentUI';

type Json = Record<string, unknown>;
/**
 * This path and those from fightsOf are the keys of the answers maps. The requests recorded by the
 * test stores have the same form, so they can be compared directly.
 */
const CURRENT = 'tournament-announcements/current/';
const fightsOf = (id: number) => `tournament-round-pairs/${id}/fights/`;
/**
 * One instant for the whole file, so the player and the announcement fixtures are built from the
 * same time.
 */
const now = new Date();
const player = { ...meFixtureAt(now), level: 62 };
/**
 * The changes are spread last and win over the fixture. The merge is shallow: a changed tournament
 * object would replace the fixture's whole one.
 */
const announcementJson = (stage: TournamentStage, changes: Json = {}): Json => ({
  ...tournamentAnnouncementFixture(now, player, stage),
  ...changes,
});
/**
 * Makes a new Response on each call, because a response body can be read only once and some tests
 * load the same path twice.
 */
const respond =
  (body: unknown, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), { status });

// Unmounts first, so no component is still on screen when its stores leave the locator. Real
// timers come back here even if the test that faked them failed halfway.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  await locator.reset();
});

/**
 * The defaults describe a player above the level lock who has seen no fight yet, so a fought pair
 * of his own opens by itself unless lastSeen is given.
 */
async function arena(
  answers: Record<string, unknown>,
  { level = 62, lastSeen = null as number | null } = {},
) {
  const t = await buildTestStores({ payload: { me: { level, gold_premium: 100 } }, answers });
  // Has to be stored before the render, since the route compares it with the newest fought pair as
  // soon as the announcement has loaded.
  if (lastSeen !== null) t.persistence.tournamentLastSeenFightId = lastSeen;
  await locator.replaceAll((r) => t.built.register(r));
  locator.registerSingleton(AudioPlayer, t.audioPlayer);
  const navigator = { openPlayerDetail: vi.fn() } as unknown as RankTournamentNavigator & {
    openPlayerDetail: ReturnType<typeof vi.fn>;
  };
  renderWithOverlays(<TournamentRoute navigator={navigator} />);
  // A function rather than a number, so each call counts the sounds played up to that moment.
  const attacks = () => t.audioPlayer.played.filter((p) => p.sfx === 'attack').length;
  return { ...t, navigator, attacks };
}

/**
 * The same participant can stand in several rounds, so the name alone may match more than one
 * button. Only the one inside the pair pairId(1, 0) is taken.
 */
const boxNamed = (name: string) =>
  screen.getAllByRole('button', { name }).find((b) => b.closest(`[data-pair="${pairId(1, 0)}"]`) !== null)!;

describe('round titles', () => {
  // The index counts from 0 and the numeral from 1, so the valid range is 0 to 19. Index 13
  // becomes 14: X leaves 4, which IV uses up, giving XIV. Index 20 becomes 21 and index -1 becomes
  // 0, both outside the range.
  it.each([
    [0, 'I'],
    [3, 'IV'],
    [8, 'IX'],
    [13, 'XIV'],
    [18, 'XIX'],
    [19, 'XX'],
    [20, '?'],
    [-1, '?'],
  ])('index %d is titled %s', (index, title) => {
    expect(tournamentRoundTitle(index)).toBe(title);
  });

  it('colours the next round green, the later red, the earlier and all of a finished bracket grey', () => {
    // The colour depends on nothing but the index, so a bare object with that one field is enough.
    const round = (index: number) => ({ index }) as TournamentRound;
    expect([0, 1, 2, 3].map((i) => tournamentRoundColour(round(i), round(1)))).toEqual([
      'grey',
      'green',
      'red',
      'red',
    ]);
    // Null as the next round means that the bracket is finished, which turns even the last round
    // grey.
    expect([0, 3].map((i) => tournamentRoundColour(round(i), null))).toEqual(['grey', 'grey']);
    expect(romanNumeral(0)).toBe('?');
  });
});

describe('participant boxes', () => {
  // The "loser" row below names 1 as the winner, so this participant's id must be a different one,
  // or the box would come out green.
  const someone = TournamentParticipant.fromJson(
    (tournamentAnnouncementFixture(now, player, 'pending')!.tournament as { participants: Json[] })
      .participants[2],
  );
  it.each<[string, number | null, boolean, string, boolean]>([
    // case, winner, mine, colour, wins shown
    ['undecided', null, false, 'blue', false],
    ['the winner', someone.id, false, 'green', true],
    ['the loser', 1, true, 'red', true],
  ])('%s is %s', (_, winnerId, mine, colour, winsShown) => {
    render(
      <TournamentParticipantBox
        winsCount={2}
        participant={someone}
        winnerId={winnerId}
        isMine={mine}
        onTap={vi.fn()}
      />,
    );
    const box = screen.getByRole('button', { name: someone.name });
    expect(box.dataset.colour).toBe(colour);
    // A missing element gives undefined, which is turned into null so that one comparison covers
    // both the shown and the hidden count.
    expect(box.querySelector('[data-wins]')?.textContent ?? null).toBe(winsShown ? '2' : null);
    // The inline border is what marks the player's own box, whatever the result of the fight.
    expect(box.style.border !== '').toBe(mine);
    expect(box).toHaveTextContent(`${someone.level} LV`);
  });

  it('an absent participant gives an empty blue box that takes no taps', async () => {
    const tap = vi.fn();
    // A winner id is given on purpose: without a participant the colour stays blue even though the
    // pair is decided.
    const { container } = render(
      <TournamentParticipantBox winsCount={1} participant={null} winnerId={7} isMine={false} onTap={tap} />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    const box = container.querySelector<HTMLElement>('[data-empty]')!;
    expect(box.dataset.colour).toBe('blue');
    await userEvent.click(box);
    expect(tap).not.toHaveBeenCalled();
  });
});

describe('the podium', () => {
  it('shows second, first and third, and "?" for an empty place', () => {
    // The first two participants of the finished fixture merely fill the places here; the podium
    // takes its order from the props, not from their results.
    const [first, second] = (
      tournamentAnnouncementFixture(now, player, 'finished')!.tournament as {
        participants: Json[];
      }
    ).participants.map((p) => TournamentParticipant.fromJson(p));
    const { container } = render(<TournamentPodium first={first!} second={second!} third={null} />);
    // Compares in document order, which puts the winner in the middle.
    expect([...container.querySelectorAll('[data-podium] > div')].map((d) => d.textContent)).toEqual([
      second!.name,
      first!.name,
      '?',
    ]);
  });
});

describe('the ticket sale', () => {
  // Reads five numbers off the page: the total from the first run of digits in the image's label,
  // then the four professions from their own elements, in the order in which they count up.
  const counts = () => [
    Number(
      /\d+/.exec(
        screen
          .getByRole('img', { name: new RegExp(S.current.tournamentsRegisteredCount) })
          .getAttribute('aria-label')!,
      )![0],
    ),
    ...['knight', 'wizard', 'rebel', 'ranger'].map((p) =>
      Number(document.querySelector(`[data-profession-count="${p}"]`)!.textContent),
    ),
  ];

  it('counts up once over 750 ms, each profession in its quarter, and shows a later count at once', async () => {
    const t = await buildTestStores({ payload: { me: { level: 62 } } });
    await locator.replaceAll((r) => t.built.register(r));
    // Faked only after the asynchronous set-up, which could otherwise wait for a timer that nobody
    // advances, but before the render, so that the animation runs on the fake clock.
    vi.useFakeTimers();
    const a = TournamentAnnouncement.fromJson(announcementJson('selling'));
    const page = (announcement: TournamentAnnouncement) => (
      <TournamentAnnouncementPage announcement={announcement} timeLeft={3_600_000} onRegister={vi.fn()} />
    );
    const { rerender } = render(page(a));
    expect(counts()).toEqual([0, 0, 0, 0, 0]);
    // 300 of 750 ms is 0.4 of the run. The knights' quarter ended at 0.25, the wizards are 0.15
    // into their 0.25, and the other two start at 0.5 and 0.75.
    act(() => vi.advanceTimersByTime(300));
    // 40 %: the knights are done, the wizards on their way, the rest still at 0.
    const [sold, knight, wizard, rebel, ranger] = counts();
    expect(sold).toBeGreaterThan(0);
    expect(sold).toBeLessThan(99);
    expect(knight).toBe(TOURNAMENT_SOLD_DETAILS.knight);
    expect(wizard).toBeGreaterThan(0);
    expect([rebel, ranger]).toEqual([0, 0]);
    // Brings the clock to 800 ms, past the end of the run, so every count must stand at its final
    // value.
    act(() => vi.advanceTimersByTime(500));
    const { knight: k, wizard: w, rebel: r, ranger: g } = TOURNAMENT_SOLD_DETAILS;
    expect(counts()).toEqual([99, k, w, r, g]);
    // The clock isn't advanced after this, so a count that animated again would still show an
    // older number than 100.
    rerender(page(TournamentAnnouncement.copy(a, { registrationsCount: 100 })));
    expect(counts()[0]).toBe(100);
  });

  // The sale is over once the time left is 0 or less; the last two rows take one value each.
  // Reaching 128 registrations changes the sold mark but not the button.
  it.each<[string, Json, number, string | null, string | null]>([
    // case, changes, time left, button, note
    ['open', {}, 1000, S.current.tournamentsJoinButton, null],
    ['sold out with time left', { registrations_count: 128 }, 1000, S.current.tournamentsJoinButton, null],
    [
      'over with a ticket',
      { has_registered: true },
      0,
      S.current.tournamentsAlreadyJoined,
      S.current.tournamentsRegistrationClosedApprove,
    ],
    ['over without a ticket', {}, -5, null, S.current.tournamentsRegistrationClosedRejected],
  ])('%s', async (_, changes, timeLeft, button, note) => {
    const t = await buildTestStores({ payload: { me: { level: 62 } } });
    await locator.replaceAll((r) => t.built.register(r));
    const a = TournamentAnnouncement.fromJson(announcementJson('selling', changes));
    render(<TournamentAnnouncementPage announcement={a} timeLeft={timeLeft} onRegister={vi.fn()} />);
    // Drops buttons without text, such as those that hold only an icon.
    const buttons = screen.queryAllByRole('button').filter((b) => b.textContent !== '');
    // Keeps the first run of letters and spaces, so a number that follows the label inside the
    // button doesn't matter.
    expect(buttons.map((b) => /[A-Za-z ]+/.exec(b.textContent!)![0].trim())).toEqual(
      button === null ? [] : [button],
    );
    if (button === S.current.tournamentsAlreadyJoined) expect(buttons[0]).toBeDisabled();
    // Both notes are looked up in every row, so the wrong one appearing fails the test just as the
    // right one missing does.
    for (const text of [
      S.current.tournamentsRegistrationClosedApprove,
      S.current.tournamentsRegistrationClosedRejected,
    ])
      expect(screen.queryByText(text) !== null).toBe(text === note);
    // Rows that don't change the count give undefined here and are expected to be open.
    const soldOut = (changes.registrations_count as number | undefined) === 128;
    expect(document.querySelector('[data-sold]')!.getAttribute('data-sold')).toBe(soldOut ? 'out' : 'open');
  });
});

describe('TournamentRoute', () => {
  it('below level 25 shows the lock over a page that still loads', async () => {
    const t = await arena({ [CURRENT]: respond(announcementJson('selling')) }, { level: 24 });
    expect(await screen.findByText(/Required/)).toBeInTheDocument();
    // The lock only covers the page: the announcement is still fetched, and its join button is in
    // the document but inside an inert ancestor.
    await waitFor(() => expect(t.stores.tournamentStore.activeAnnouncementLoaded).toBe(true));
    expect(screen.getByText(S.current.tournamentsJoinButton).closest('[inert]')).not.toBeNull();
  });

  // The second failure arrives with status 200 and fails only when its body is read as an
  // announcement.
  it.each<[string, unknown]>([
    ['a server failure', respond({ detail: 'The arena is flooded.' }, 500)],
    ['an unknown status', respond(announcementJson('selling', { status: 'postponed' }))],
  ])('a first load failing on %s shows the error with "Retry", which loads the page', async (_, failure) => {
    // Read at each request, so flipping it later changes the answer to the retry. The 404 it then
    // gets isn't an error for this page: it leads to the one with "Reload".
    let fail = true;
    await arena({
      [CURRENT]: async () => (fail ? (failure as () => Promise<Response>)() : respond(null, 404)()),
    });
    const retry = await screen.findByRole('button', { name: S.current.buttonRetry });
    expect(screen.queryByRole('status', { name: S.current.loadingPleaseWait })).toBeNull();
    fail = false;
    await userEvent.click(retry);
    expect(await screen.findByRole('button', { name: S.current.buttonReload })).toBeInTheDocument();
  });

  it('a 4xx answer shows the come-back-later page', async () => {
    await arena({ [CURRENT]: respond({ detail: 'Not found.' }, 404) });
    expect(await screen.findByText(S.current.tournamentsDescription)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: S.current.buttonReload })).toBeInTheDocument();
  });

  it('opens the player’s newest fought pair by itself once, and not again for the same pair', async () => {
    const t = await arena({
      [CURRENT]: respond(announcementJson('pending')),
      [fightsOf(MY_FIRST_PAIR_ID)]: respond(tournamentPairFightsFixture(MY_FIRST_PAIR_ID)),
    });
    // The fights are fetched after the announcement, so a filled list means that both loads are
    // through.
    await waitFor(() => expect(t.stores.fightStore.currentFightList).toHaveLength(3));
    expect([t.attacks(), t.persistence.tournamentLastSeenFightId]).toEqual([1, MY_FIRST_PAIR_ID]);
    // Closed first, so that a second opening would show as a current pair that is no longer null.
    act(() => t.stores.fightStore.close());
    // The same announcement loaded again brings an equal pair: nothing opens.
    await act(() => t.stores.tournamentStore.loadActiveAnnouncement());
    expect([t.attacks(), t.stores.fightStore.current]).toEqual([1, null]);
  });

  it('a seen pair stays shut; a tap on an unfought one opens the profile, on a fought one its fights', async () => {
    // The stored id is above that of the player's pair, so the page counts the pair as seen and
    // opens nothing by itself.
    const t = await arena(
      {
        [CURRENT]: respond(announcementJson('pending')),
        [fightsOf(MY_FIRST_PAIR_ID)]: respond(tournamentPairFightsFixture(MY_FIRST_PAIR_ID)),
      },
      { lastSeen: MY_FIRST_PAIR_ID + 5 },
    );
    await screen.findAllByRole('button', { name: 'Ash Marrow' });
    expect(t.attacks()).toBe(0);
    await userEvent.click(boxNamed('Ash Marrow'));
    expect(t.navigator.openPlayerDetail).toHaveBeenCalledWith(5102);
    expect(t.attacks()).toBe(0);

    const firstPair = document.querySelector(`[data-pair="${MY_FIRST_PAIR_ID}"]`)!;
    // The pair has been fought, so a tap on a participant's box leads to the fights instead of a
    // profile.
    await userEvent.click(within(firstPair as HTMLElement).getAllByRole('button')[1]!);
    await waitFor(() => expect(t.stores.fightStore.currentFightList).toHaveLength(3));
    // The count was still 0 before this tap, so the one sound belongs to it.
    expect(t.attacks()).toBe(1);
    // An older pair leaves the stored id as it was.
    expect(t.persistence.tournamentLastSeenFightId).toBe(MY_FIRST_PAIR_ID + 5);
  });

  it('a failed fetch after a tap shows an error snack; the boxes come back to full opacity', async () => {
    // An id equal to the pair's own is enough to keep it shut, which leaves the tap as the only
    // cause of the fetch.
    const t = await arena(
      {
        [CURRENT]: respond(announcementJson('pending')),
        [fightsOf(MY_FIRST_PAIR_ID)]: respond({ detail: 'The tapes are lost.' }, 500),
      },
      { lastSeen: MY_FIRST_PAIR_ID },
    );
    const firstPair = (await screen.findAllByRole('button', { name: player.username }))[0]!;
    await userEvent.click(firstPair);
    await waitFor(() => expect(t.stores.settingsStore.mySnack?.message).toBe('The tapes are lost.'));
    // The fade is set on the element around each pair, not on the pair itself.
    const fades = [...document.querySelectorAll<HTMLElement>('[data-pair]')].map(
      (p) => p.parentElement!.style.opacity,
    );
    // The set folds equal values together, so this holds only if every pair has the same opacity.
    // With no pair on the page the set would be empty and the check would fail.
    expect(new Set(fades)).toEqual(new Set(['1']));
  });

  it('an automatic opening that fails stays silent, and the pair stays seen', async () => {
    const t = await arena({
      [CURRENT]: respond(announcementJson('pending')),
      [fightsOf(MY_FIRST_PAIR_ID)]: respond({ detail: 'The tapes are lost.' }, 500),
    });
    // The sound and the stored id don't depend on the fetch, so both are there although it fails.
    await waitFor(() => expect(t.attacks()).toBe(1));
    await waitFor(() => expect(t.persistence.tournamentLastSeenFightId).toBe(MY_FIRST_PAIR_ID));
    expect(t.stores.settingsStore.mySnack).toBeNull();
  });

  it('a fetch under way makes another fought pair only play its sound', async () => {
    let release: () => void = () => {};
    // The promise runs its callback at once, so release is already the real resolver when the next
    // line runs.
    const held = new Promise<void>((r) => (release = r));
    const t = await arena({
      [CURRENT]: respond(announcementJson('finished')),
      // Holds the answer back until release is called, which keeps the automatic opening in its
      // loading state for as long as the test needs.
      [fightsOf(pairId(3, 0))]: async () => {
        await held;
        return respond(tournamentPairFightsFixture(pairId(3, 0)))();
      },
    });
    await waitFor(() => expect(t.attacks()).toBe(1));
    const fades = () =>
      [...document.querySelectorAll<HTMLElement>('[data-pair]')].map((p) => p.parentElement!.style.opacity);
    // Half opacity on all pairs shows that the fetch is under way; the tap below must fall into
    // this span.
    await waitFor(() => expect(new Set(fades())).toEqual(new Set(['0.5'])));
    const other = document.querySelector(`[data-pair="${pairId(0, 1)}"] button`)!;
    await userEvent.click(other);
    expect(t.attacks()).toBe(2);
    // Still the single request of the automatic opening: the second pair was heard but not
    // fetched.
    expect(t.requests.filter((r) => r.startsWith('tournament-round-pairs/'))).toEqual([
      fightsOf(pairId(3, 0)),
    ]);
    release();
    await waitFor(() => expect(new Set(fades())).toEqual(new Set(['1'])));
  });

  it('shows the podium, then "Claim", which turns into the disabled one with its check', async () => {
    // The stored id lies above those of the fixture's pairs, so no fight opens by itself over the
    // podium and the claim button.
    const t = await arena(
      {
        [CURRENT]: respond(announcementJson('finished')),
        [`tournament-announcements/7301/claim-reward/`]: respond({
          id: 7390,
          is_claimed: false,
          recycled_items_count: 0,
          gold: 0,
          gold_premium: 10,
          fuel: 0,
          junk: 0,
          xp: 0,
          fame: 120,
          parts: 0,
          source: 'tournament_prize',
          item: null,
          user_item: null,
          chest: null,
        }),
      },
      { lastSeen: 99_999 },
    );
    expect(await screen.findByText(S.current.tournamentsPodium)).toBeInTheDocument();
    const claim = screen.getByRole('button', { name: S.current.buttonGetReward });
    expect(claim).toBeEnabled();
    await userEvent.click(claim);
    // The label stays the same after the claim, so the button is looked up again and told apart by
    // being disabled.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: S.current.buttonGetReward })).toBeDisabled(),
    );
    // The claimed reward goes to the reward store, and its sound is played as well.
    expect(t.stores.rewardStore.current?.fame).toBe(120);
    expect(t.audioPlayer.played.map((p) => p.sfx)).toContain('reward');
  });

  it('a pair naming an unknown participant shows an empty box', async () => {
    await arena({ [CURRENT]: respond(announcementJson('finished')) }, { lastSeen: 99_999 });
    await screen.findByText(S.current.tournamentsPodium);
    // In this pair one side is known and the other isn't, so one box is a button and the other the
    // empty kind.
    const last = document.querySelector(`[data-pair="${pairId(0, 7)}"]`)!;
    expect(last.querySelectorAll('button')).toHaveLength(1);
    expect(last.querySelectorAll('[data-empty]')).toHaveLength(1);
  });
});
