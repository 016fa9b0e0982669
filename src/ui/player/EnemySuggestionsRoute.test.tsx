/*
 * Checks the fighting pit, first its button rules and then the whole page against test stores with
 * scripted server answers. openPit builds the stores, puts them into the locator and renders the
 * route; its two arguments override player fields and answers by request path. Tests then act as a
 * player would and read the result from roles, labels and store state. Since the locator and the
 * faked clock are global, they are put back after each test.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { wonPvpFight } from '../../../devserver/fixtures/fights';
import { enemySuggestionsFixture } from '../../../devserver/fixtures/players';
import { S } from '../../generated/l10n';
import { locator } from '../../platform/locator';
import { AudioPlayer } from '../../services/audio';
import { FormatterService } from '../../services/formatter';
import { testShell } from '../../testing/gameShell';
import { renderWithOverlays } from '../../testing/render';
import { PLAYER_ID, buildTestStores, reward } from '../../testing/stores';
import { StackState } from '../navigation/stack';
import { EnemySuggestionsRoute } from './EnemySuggestionsRoute';
import { pitButtons } from './fightingPit';
import { RankPlayersNavigator } from './RankPlayersNavigator';

/**
 * These paths serve twice: as keys for the scripted answers and for counting entries in the list
 * of requests made.
 */
const SUGGESTIONS = `users/${PLAYER_ID}/enemy-suggestions/`;
const CHANGE = `${SUGGESTIONS}change/`;
const ATTACK = `users/${PLAYER_ID}/fights/`;
const LEVEL = 7;
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
/**
 * Reads the clock at the call, so under fake timers it must be called after they are switched on.
 * A negative number gives a moment in the past, which means a timer that has run out.
 */
const secondsAhead = (s: number) => new Date(Date.now() + s * 1000).toISOString();
const names = (list: { target: { username: string } }[]) => list.map((s) => s.target.username);

// The page is unmounted before the locator is emptied, so no mounted component is left looking for
// a store that is gone. Real timers come back here even when a test fails halfway.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  await locator.reset();
});

/** The pit over the test stores; the first suggestion is always the one drawn. */
async function openPit(me: Record<string, unknown> = {}, answers: Record<string, unknown> = {}) {
  // By default 15 fights are left and both timers ended a minute ago, so attacking and changing
  // are free. Overrides are spread in last and win. An answer is either a plain body or a function
  // returning a Response, which is what failures and changing answers use.
  const t = await buildTestStores({
    payload: {
      me: {
        fights_left: 15,
        fight_again_at: secondsAhead(-60),
        fight_skip_again_at: secondsAhead(-60),
        ...me,
      },
    },
    answers: { [SUGGESTIONS]: enemySuggestionsFixture(LEVEL, 0), ...answers },
  });
  await locator.replaceAll((r) => t.built.register(r));
  locator.registerSingleton(AudioPlayer, t.audioPlayer);
  t.stores.tutorialStore.closeStep('welcome');
  const navigator = new RankPlayersNavigator(new StackState({ root: null }), testShell);
  // Set before rendering, so the page finds the spy whenever it takes the method from the
  // navigator.
  const detail = vi.spyOn(navigator, 'openPlayerDetail');
  renderWithOverlays(<EnemySuggestionsRoute navigator={navigator} random={() => 0} />);
  return { ...t, detail };
}

/**
 * The space after the name keeps a longer name with the same beginning from matching. It throws
 * when no card fits, which inside waitFor simply means another try.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name} `) });
/**
 * Reduces the page's buttons to the pit's own, in document order. A label with a comma carries a
 * price, so "Attack, ..." becomes "Attack (paid)", while a free button keeps its plain name. The
 * filter relies on the English texts.
 */
const buttonNames = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? b.textContent ?? '')
    .filter((n) => /^(Attack|Change|Refresh)/.test(n))
    .map((n) => (n.includes(', ') ? `${n.split(',')[0]} (paid)` : n));

// The rule table calls pitButtons directly; the tests after it check that the page follows the
// same rules as time passes.
describe('the pit’s buttons', () => {
  // With fights left both buttons show, and a running timer puts a price on its own button: 1 for
  // the attack, 2 for the change. A timer at zero or below counts as over. With no fights left the
  // attack timer alone decides between Refresh and nothing, so a change timer at zero brings no
  // button back.
  it.each([
    // fights left, attack timer, change timer → buttons
    [3, 0, 0, ['attack free', 'change free']],
    [3, -5, -5, ['attack free', 'change free']],
    [3, 30_000, 0, ['attack 1', 'change free']],
    [3, 0, 30_000, ['attack free', 'change 2']],
    [3, 30_000, 30_000, ['attack 1', 'change 2']],
    [0, 0, 30_000, ['refresh']],
    [0, 30_000, 0, []],
  ])('%i fights left, timers %i and %i ms: %j', (fightsLeft, attack, change, expected) => {
    // Each button is flattened to its kind and cost, with a cost of 0 written as "free"; Refresh
    // is compared by kind alone.
    expect(
      pitButtons(fightsLeft, attack, change).map((b) =>
        b.kind === 'refresh' ? b.kind : `${b.kind} ${b.cost > 0 ? b.cost : 'free'}`,
      ),
    ).toEqual(expected);
  });

  it('follow the timers as the clock runs out', async () => {
    // Just the date and the intervals are faked. setTimeout stays real, so waiting for the page to
    // load still works while the countdown stands still until it is advanced.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    await openPit({ fight_again_at: secondsAhead(2), fight_skip_again_at: secondsAhead(4) });
    await waitFor(() => expect(card('Ash Marrow').getAttribute('aria-pressed')).toBe('true'));
    expect(buttonNames()).toEqual(['Attack (paid)', 'Change (paid)']);
    // Two seconds bring the attack timer to exactly zero while the change has two left, so one
    // price goes and the other stays. Two more seconds end the second.
    await act(async () => vi.advanceTimersByTime(2_000));
    expect(buttonNames()).toEqual(['Attack', 'Change (paid)']);
    await act(async () => vi.advanceTimersByTime(2_000));
    expect(buttonNames()).toEqual(['Attack', 'Change']);
  });

  it('with no fights left show nothing while the timer runs, then only Refresh', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    await openPit({ fights_left: 0, fight_again_at: secondsAhead(61) });
    await waitFor(() => expect(card('Ash Marrow')).toBeTruthy());
    // Queried anew on each call, because the label changes with the clock.
    const timer = () => screen.getByRole('timer').getAttribute('aria-label');
    // Hours and minutes down to the last minute, then minutes and seconds.
    expect(timer()).toBe(`${S.current.nextAttackIn} ${FormatterService.hoursAndMinutes(61_000)}`);
    expect(buttonNames()).toEqual([]);
    // 61 seconds less 2 leaves 59, which is below a minute and so switches the format.
    await act(async () => vi.advanceTimersByTime(2_000));
    expect(timer()).toBe(`${S.current.nextAttackIn} ${FormatterService.minutesAndSeconds(59_000)}`);
    // The remaining 59 seconds bring the timer to zero: the countdown disappears and Refresh takes
    // its place.
    await act(async () => vi.advanceTimersByTime(59_000));
    expect(buttonNames()).toEqual([S.current.buttonReload]);
    expect(screen.queryByRole('timer')).toBeNull();
  });

  it('with fights left the countdown reads minutes and seconds even far out', async () => {
    await openPit({ fight_again_at: secondsAhead(3 * 3600) });
    await waitFor(() => expect(card('Ash Marrow')).toBeTruthy());
    // Three hours less a second is 179 minutes and 59 seconds. Just the first three characters of
    // that time are compared, because the real clock moves on while the page loads.
    expect(screen.getByRole('timer').getAttribute('aria-label')).toMatch(
      new RegExp(
        `^${S.current.nextAttackIn} ${FormatterService.minutesAndSeconds(3 * 3600_000 - 1000).slice(0, 3)}`,
      ),
    );
  });
});

describe('the fighting pit', () => {
  it('shows the fights left out of 15, the drawn card in colour and its statistics', async () => {
    await openPit({ fights_left: 9 });
    await waitFor(() => expect(card('Ash Marrow').getAttribute('aria-pressed')).toBe('true'));
    // getByText wants one element whose whole text is "9", so the number must stand in an element
    // of its own.
    expect(screen.getByText('9')).toBeTruthy();
    expect(card('Kettle').getAttribute('aria-pressed')).toBe('false');
    const greys = [...document.querySelectorAll('[data-greyscale]')].map((e) =>
      e.getAttribute('data-greyscale'),
    );
    // One value per card in page order, where "false" means in colour: the drawn first card, then
    // two grey ones.
    expect(greys).toEqual(['false', 'true', 'true']);
    expect(screen.getByRole('group', { name: S.current.attributeStrength })).toBeTruthy();
  });

  it('a tap on another card selects it with the tab sound; a tap on the selected one opens the player', async () => {
    const { detail, audioPlayer } = await openPit();
    await waitFor(() => expect(card('Ash Marrow').getAttribute('aria-pressed')).toBe('true'));
    const user = userEvent.setup();
    await user.click(card('Kettle'));
    expect([
      card('Kettle').getAttribute('aria-pressed'),
      card('Ash Marrow').getAttribute('aria-pressed'),
    ]).toEqual(['true', 'false']);
    expect(audioPlayer.played.map((p) => p.sfx)).toContain('changeTab');
    // Checked between the two taps, to prove that the first one selects without opening anything.
    expect(detail).not.toHaveBeenCalled();
    await user.click(card('Kettle'));
    expect(detail).toHaveBeenCalledWith(5103);
  });

  it('an attack shows the fight and reloads the suggestions, drawing from the new set', async () => {
    const next = enemySuggestionsFixture(LEVEL, 1);
    let loads = 0;
    const t = await openPit(
      {},
      {
        // The counter tells the loads apart: the first gets the opening set, any later one the
        // next set. Without that, a reload could not be told from no reload.
        [SUGGESTIONS]: async () => json(loads++ === 0 ? enemySuggestionsFixture(LEVEL, 0) : next),
        [ATTACK]: { fight: wonPvpFight(), reward: reward({ gold: 40 }), next_fight_at: secondsAhead(600) },
      },
    );
    await waitFor(() => expect(card('Ash Marrow').getAttribute('aria-pressed')).toBe('true'));
    await userEvent.setup().click(screen.getByRole('button', { name: S.current.playerDetailButtonAttack }));
    // The first name of the new set being pressed shows both that the cards were replaced and that
    // a new draw took place.
    await waitFor(() => expect(card(names(next)[0]!).getAttribute('aria-pressed')).toBe('true'));
    expect(t.stores.fightStore.current?.id).toBe(9001);
    // Down from the 15 that openPit starts with.
    expect(t.stores.playerStore.current.fightsLeft).toBe(14);
    expect(screen.getByText('14')).toBeTruthy();
  });

  it('a failed attack shows its message and keeps the fights left, the caps and the cards', async () => {
    const t = await openPit({}, { [ATTACK]: async () => json({ detail: 'The pit is closed.' }, 400) });
    await waitFor(() => expect(card('Ash Marrow').getAttribute('aria-pressed')).toBe('true'));
    // Keeps the object itself, so the later toBe fails even if the player was replaced by an equal
    // copy.
    const before = t.stores.playerStore.current;
    await userEvent.setup().click(screen.getByRole('button', { name: S.current.playerDetailButtonAttack }));
    await waitFor(() =>
      expect(t.stores.settingsStore.mySnack).toEqual({ message: 'The pit is closed.', type: 'error' }),
    );
    expect(t.stores.playerStore.current).toBe(before);
    // The one request is the opening load; a failed attack must not fetch the suggestions again.
    expect(t.requests.filter((r) => r === SUGGESTIONS)).toHaveLength(1);
    expect(card('Ash Marrow').getAttribute('aria-pressed')).toBe('true');
  });

  it('a free change replaces the cards and draws from them', async () => {
    const next = enemySuggestionsFixture(LEVEL, 1);
    const t = await openPit({}, { [CHANGE]: { suggestions: next, skip_again_at: secondsAhead(300) } });
    await waitFor(() => expect(card('Ash Marrow')).toBeTruthy());
    // Taken before the change, to show that a free one leaves the premium gold alone.
    const premium = t.stores.playerStore.current.goldPremium;
    await userEvent.setup().click(await screen.findByRole('button', { name: S.current.buttonChange }));
    await waitFor(() => expect(card(names(next)[0]!).getAttribute('aria-pressed')).toBe('true'));
    // Matches buttons whose aria-pressed is "false", and so passes over plain buttons without that
    // attribute. What remains is every new card but the selected one.
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(next.length - 1);
    expect(t.stores.playerStore.current.goldPremium).toBe(premium);
    // The change timer runs now: the next change costs 2.
    expect(buttonNames()).toEqual(['Attack', 'Change (paid)']);
  });

  // Plays out a race with three different sets: set 0 opens the page, the attack asks for set 1,
  // and set 2 arrives through a change before set 1 does. The late set 1 must then be dropped.
  it('a reload after an attack that answers after a change leaves the change’s cards and selection', async () => {
    const changed = enemySuggestionsFixture(LEVEL, 2);
    // Does nothing until the second load puts in the function that sends its held answer.
    let release = () => {};
    let loads = 0;
    const t = await openPit(
      {},
      {
        [SUGGESTIONS]: async () =>
          loads++ === 0
            ? json(enemySuggestionsFixture(LEVEL, 0))
            : new Promise<Response>(
                (resolve) => (release = () => resolve(json(enemySuggestionsFixture(LEVEL, 1)))),
              ),
        [ATTACK]: { fight: wonPvpFight(), reward: reward(), next_fight_at: secondsAhead(600) },
        [CHANGE]: { suggestions: changed, skip_again_at: secondsAhead(300) },
      },
    );
    const user = userEvent.setup();
    await waitFor(() => expect(card('Ash Marrow').getAttribute('aria-pressed')).toBe('true'));
    await user.click(screen.getByRole('button', { name: S.current.playerDetailButtonAttack }));
    // Waits until the reload is really under way. Changing earlier would not give the overlap this
    // test is about.
    await waitFor(() => expect(t.requests.filter((r) => r === SUGGESTIONS)).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: S.current.buttonChange }));
    await waitFor(() => expect(card(names(changed)[0]!).getAttribute('aria-pressed')).toBe('true'));
    // The late answer is let go inside act, so React has handled its updates before the checks
    // below.
    await act(async () => release());
    // Checked in the store as well as on the page, so old suggestions cannot slip in unseen behind
    // a card that still looks right.
    expect(t.stores.playerStore.opponents.suggestions.map((s) => s.target.name)).toEqual(names(changed));
    expect(card(names(changed)[0]!).getAttribute('aria-pressed')).toBe('true');
  });

  // Unlike a failed attack, which reports through a passing message in the settings store, a
  // failed first load puts the server's text on the page beside Retry.
  it('a failed first load shows its message with Retry, which loads the cards', async () => {
    let loads = 0;
    await openPit(
      {},
      {
        [SUGGESTIONS]: async () =>
          loads++ === 0
            ? json({ detail: 'Nobody wants to fight.' }, 400)
            : json(enemySuggestionsFixture(LEVEL, 0)),
      },
    );
    await waitFor(() => expect(screen.getByText('Nobody wants to fight.')).toBeTruthy());
    await userEvent.setup().click(screen.getByRole('button', { name: S.current.buttonRetry }));
    await waitFor(() => expect(card('Ash Marrow').getAttribute('aria-pressed')).toBe('true'));
    // The message must go once the cards are there.
    expect(screen.queryByText('Nobody wants to fight.')).toBeNull();
  });

  it('an empty answer shows no cards and no buttons, but the title, the fights left and the leaderboard', async () => {
    await openPit({}, { [SUGGESTIONS]: [] });
    // With no cards to wait for, the leaderboard title is the sign that the page has rendered.
    await waitFor(() => expect(screen.getByText(S.current.leaderboardCardTitle)).toBeTruthy());
    expect(screen.getByText(S.current.fightPitTitle)).toBeTruthy();
    expect(screen.queryAllByRole('button', { pressed: false })).toHaveLength(0);
    // The default player has fights left and both timers over, so Attack and Change would show if
    // the empty list did not hold them back.
    expect(buttonNames()).toEqual([]);
  });
});
