/*
 * Tests the vault list, the vault page, its pager and the survival screen against real stores fed
 * with fixture data. withStores builds those stores, puts them in the locator and closes the
 * tutorial steps, so it has to be awaited before a test renders. Requests are answered by handlers
 * keyed by path, which lets a test refuse, delay or change an answer. Most checks read the data
 * attributes and the localized texts that the components put on the page.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initFixture } from '../../../devserver/fixtures/init';
import { userItem } from '../../../devserver/fixtures/userItems';
import {
  vaultKey,
  vaultLevelsFixture,
  vaultListFixture,
  vaultSurvivalFixture,
} from '../../../devserver/fixtures/vaults';
import { S } from '../../generated/l10n';
import { locator } from '../../platform/locator';
import { ApiException } from '../../services/api';
import { AudioPlayer } from '../../services/audio';
import { FormatterService } from '../../services/formatter';
import { renderWithOverlays } from '../../testing/render';
import { buildTestStores, PLAYER_ID } from '../../testing/stores';
import { SettingsStore } from '../../settings/store';
import { TutorialStep } from '../../tutorial/store';
import { Vault, VaultLevel } from '../../vault/model';
import { SteppedPager } from './SteppedPager';
import { VaultDetailRoute } from './VaultDetailRoute';
import { VaultListRoute } from './VaultListRoute';
import type { VaultNavigator } from './VaultNavigator';
import { VaultSurvivalRoute } from './VaultSurvivalRoute';
import { _StatePending } from './_StatePending';
import { _StateWaiting } from './_StateWaiting';
import { _VaultPage } from './_VaultPage';

// Unmounting comes first, so that no mounted component is left while the locator is being emptied.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  await locator.reset();
});

/**
 * Prefix of the request paths; the keys of `answers` have to match the full path, closing slash
 * included.
 */
const base = `users/${PLAYER_ID}/`;
const inventory = initFixture(new Date()).inventory;
/**
 * Gives back a handler rather than a Response, because a body can be read only once: each request
 * gets a new one.
 */
const json =
  (body: unknown, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), { status });
/**
 * Just the three members the screens may call, hence the cast through unknown. The mocks are
 * shared by the whole file and are not cleared between tests, so their calls add up.
 */
const navigator = { openDetail: vi.fn(), openSurvival: vi.fn(), pop: vi.fn() } as unknown as VaultNavigator;

/** Vaults 1 and 2 cleared, 3 in progress with 4 levels cleared, 4 to 12 locked. */
async function withStores({
  me = {},
  withKey = true,
  answers = {},
  tutorials = false,
  payload = {},
}: {
  /**
   * Merged over a player of level 12, so a test names only the fields it changes.
   */
  me?: Record<string, unknown>;
  /**
   * Adds item 9904, the key to vault 4, which is the next vault to open in the default list.
   */
  withKey?: boolean;
  /**
   * Spread after the default handler for vault 3's levels, so an entry with the same path replaces
   * it.
   */
  answers?: Record<string, unknown>;
  /**
   * Leaves the 'vaults' step open; the other steps are closed either way.
   */
  tutorials?: boolean;
  /**
   * Spread last and not merged deeply: a `vaults` entry replaces the whole list, and a `me` entry
   * would drop the level 12 set above.
   */
  payload?: Record<string, unknown>;
} = {}) {
  // The fixture ids are 8000 plus the vault's number, so 8003 is vault 3, the one in progress.
  const t = await buildTestStores({
    payload: {
      me: { level: 12, ...me },
      vaults: vaultListFixture(['cleared', 'cleared', 'unlocked']),
      inventory: withKey ? [...inventory, userItem(9904, vaultKey(4))] : inventory,
      ...payload,
    },
    answers: { [`${base}vaults/8003/levels/`]: json(vaultLevelsFixture(8003, 4)), ...answers },
  });
  // Must be done before a test renders, since the screens under test get their stores from here
  // and not through props.
  await locator.replaceAll((r) => t.built.register(r));
  locator.registerSingleton(AudioPlayer, t.audioPlayer);
  // Closing a step changes observed state, so it is wrapped in act. An open step could put its
  // tutorial over the screen under test.
  act(() => {
    for (const step of TutorialStep)
      if (!tutorials || step !== 'vaults') t.stores.tutorialStore.closeStep(step);
  });
  return t;
}

/**
 * Boils each list item down to a short string, so that order and state are compared in one go: '3
 * 4 / 10' is vault 3 with 4 of 10 levels cleared, '4 locked unlock' is locked vault 4 with its
 * button.
 */
const cards = () =>
  [...document.querySelectorAll<HTMLElement>('[role="listitem"]')].map((item) => {
    const card = item.querySelector<HTMLElement>('[data-vault]')!;
    // Looks at the card's first button only. On an open card that is the name button, whose text
    // doesn't hold the unlock label.
    const unlock = card.querySelector('button')?.textContent?.includes(S.current.vaultUnlockButton);
    const progress = /\d+ \/ \d+/.exec(card.textContent ?? '')?.[0];
    return `${card.dataset.vault}${card.dataset.locked ? ' locked' : ''}${unlock ? ' unlock' : ''}${progress ? ` ${progress}` : ''}`;
  });

describe('the vault list', () => {
  it('pages the vault in progress, the next with "Unlock", the other locked ones, then the cleared ones last first', async () => {
    await withStores();
    renderWithOverlays(<VaultListRoute navigator={navigator} />);
    // The count of vault 3 comes from its levels answer, which may arrive after the first render,
    // so the list is polled.
    await waitFor(() =>
      expect(cards()).toEqual([
        '3 4 / 10',
        '4 locked unlock',
        ...[5, 6, 7, 8, 9, 10, 11, 12].map((n) => `${n} locked`),
        '2',
        '1',
      ]),
    );
  });

  // Vaults 3 and 4 are both open here. Vault 4 reads 0 / 10 until it is made current, then 1 / 10
  // from its own answer, while vault 3 has to stay at 4 / 10.
  it('gives each open vault’s card its own count', async () => {
    const t = await withStores({
      payload: { vaults: vaultListFixture(['cleared', 'cleared', 'unlocked', 'unlocked']) },
      answers: { [`${base}vaults/8004/levels/`]: json(vaultLevelsFixture(8004, 1)) },
    });
    renderWithOverlays(<VaultListRoute navigator={navigator} />);
    await waitFor(() => expect(cards().slice(0, 2)).toEqual(['3 4 / 10', '4 0 / 10']));
    // The store's list is zero-based, so index 3 is vault 4.
    await act(() => t.stores.vaultStore.setCurrent(t.stores.vaultStore.vaults[3]!));
    expect(cards().slice(0, 2)).toEqual(['3 4 / 10', '4 1 / 10']);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with the key in the backpack %s, "Unlock" is enabled %s', async (withKey, enabled) => {
    await withStores({ withKey });
    renderWithOverlays(<VaultListRoute navigator={navigator} />);
    // A pattern rather than the exact text, because the key's image adds its own label to the
    // button's accessible name.
    const button = screen.getByRole('button', { name: new RegExp(S.current.vaultUnlockButton) });
    expect((button as HTMLButtonElement).disabled).toBe(!enabled);
  });

  // The `detail` of the 400 answer becomes the snack message. Key 9904 must still be in the
  // backpack and the card unchanged, so nothing may be taken before the server agrees.
  it('a refused unlock shows the server’s message and keeps the key and the lock', async () => {
    const t = await withStores({
      answers: { [`${base}vaults/8004/unlock/`]: json({ detail: 'Rusty lock.' }, 400) },
    });
    renderWithOverlays(<VaultListRoute navigator={navigator} />);
    await userEvent.click(screen.getByRole('button', { name: new RegExp(S.current.vaultUnlockButton) }));
    await waitFor(() => expect(t.stores.settingsStore.mySnack?.message).toBe('Rusty lock.'));
    expect(t.stores.itemStore.backpack.some((u) => u.id === 9904)).toBe(true);
    expect(cards()[1]).toBe('4 locked unlock');
  });

  // The two rows sit on either side of the limit: level 4 is still covered, level 5 is let in. The
  // tutorial must not be offered over a covered list.
  it.each([
    // level, covered, tutorial offered
    [4, true, false],
    [5, false, true],
  ])('at level %i the list is covered %s and the tutorial offered %s', async (level, covered, offered) => {
    const t = await withStores({ me: { level }, tutorials: true });
    renderWithOverlays(<VaultListRoute navigator={navigator} />);
    // `inert` may sit on any element around the pager, so the search goes upward with closest.
    const pager = document.querySelector('[role="list"]')!;
    expect(pager.closest('[inert]') !== null).toBe(covered);
    expect(screen.queryByText(/Required/) !== null).toBe(covered);
    expect(t.stores.tutorialStore.vaultsReady).toBe(offered);
    if (offered) await screen.findByText(S.current.tutorialVaultTitle);
    else expect(screen.queryByText(S.current.tutorialVaultTitle)).toBeNull();
  });

  // These dates are computed when the tests are collected, not when each one runs. The margins of
  // an hour and a minute are wide enough that the delay doesn't turn one state into the other.
  it.each([
    // next survival time, card shown, highlighted
    ['none', null, false, false],
    ['an hour ahead', new Date(Date.now() + 3_600_000).toISOString(), true, false],
    ['a minute ago', new Date(Date.now() - 60_000).toISOString(), true, true],
  ])('a survival time %s: card %s, highlighted %s', async (_, next, shown, ready) => {
    await withStores({ me: { survival_again_at: next } });
    renderWithOverlays(<VaultListRoute navigator={navigator} />);
    const card = document.querySelector<HTMLElement>('[data-survival-card]');
    expect(card !== null).toBe(shown);
    if (card) expect(card.dataset.survivalCard).toBe(ready ? 'ready' : 'waiting');
  });
});

describe('the vault page', () => {
  const vault = Vault.fromJson(vaultListFixture(['unlocked'])[0]);
  // The epoch as nextExploreAt is long past, so the fight button is enabled from the start.
  const page = (levels: readonly VaultLevel[]) =>
    render(<_VaultPage vault={vault} levels={levels} nextExploreAt={new Date(0)} onFight={async () => {}} />);
  // The first `cleared` levels are done and the next one is open; with `locked` and none cleared,
  // as used below, every level is locked.
  const levelsOf = (cleared: number, locked = false) =>
    vaultLevelsFixture(8001, cleared, locked).map((l) => VaultLevel.fromJson(l));

  // Page indexes start at 0. With levels 1 to 4 cleared, level 5 is open and sits on index 4. With
  // nothing open the pager starts at 0 if all are locked, and on the last page, 9, if all ten are
  // cleared.
  it.each([
    ['levels 1 to 4 cleared', '4', levelsOf(4)],
    ['every level locked', '0', levelsOf(0, true)],
    ['every level cleared', '9', levelsOf(10)],
  ])('with %s the level pager starts on page index %s', async (_, start, levels) => {
    await withStores();
    page(levels);
    expect(document.querySelector<HTMLElement>('[data-page]')!.dataset.page).toBe(start);
  });

  // Strict mode makes React run effects an extra time on mount, so the move must also hold when
  // its effect is repeated.
  it.each([false, true])(
    'moves on to the newly opened level after a won fight (strict mode %s)',
    async (strict) => {
      await withStores();
      const view = render(
        <_VaultPage
          vault={vault}
          levels={levelsOf(4)}
          nextExploreAt={new Date(0)}
          onFight={async () => {}}
        />,
        { reactStrictMode: strict },
      );
      // The vault is the same, so the pager keeps its key and is not mounted anew: the move from
      // index 4 to 5 must come from the changed props, not from a new start page.
      view.rerender(
        <_VaultPage
          vault={vault}
          levels={levelsOf(5)}
          nextExploreAt={new Date(0)}
          onFight={async () => {}}
        />,
      );
      await waitFor(() => expect(document.querySelector<HTMLElement>('[data-page]')!.dataset.page).toBe('5'));
    },
  );

  it('shows a cleared level’s defeat count and no fight button, an open one "Fight"', async () => {
    await withStores();
    // Only level 2 gets a count of 1500, large enough to go through the compact format; the skull
    // beside it adds no text to the comparison.
    const levels = levelsOf(4).map((l) => (l.index === 2 ? VaultLevel.copy(l, { defeatedCount: 1500 }) : l));
    page(levels);
    const cleared = document.querySelector<HTMLElement>('[data-level="2"]')!;
    expect(cleared.querySelector('[data-defeats]')!.textContent).toBe(FormatterService.compact(1500));
    expect(cleared.querySelector('button')).toBeNull();
    const open = document.querySelector<HTMLElement>('[data-level="5"]')!;
    expect(open.textContent).toContain(S.current.vaultLevelButtonFight);
  });

  it('grows the guard while its fight runs, refuses a second tap, and shrinks it back after a refusal', async () => {
    await withStores();
    // Replaced once onFight is called, because the promise's executor runs at once. Until then
    // there is no fight to refuse.
    let refuse: () => void = () => {};
    const onFight = vi.fn(
      () =>
        new Promise<void>(
          (_, reject) => (refuse = () => reject(new ApiException('The vault is sealed.', 403))),
        ),
    );
    render(<_VaultPage vault={vault} levels={levelsOf(4)} nextExploreAt={new Date(0)} onFight={onFight} />);
    const level = document.querySelector<HTMLElement>('[data-level="5"]')!;
    // A function, so that the class is read anew at each check; the guard's frame is the level's
    // first child.
    const guard = () => level.firstElementChild!.className;
    const fight = within(level).getByRole('button', { name: S.current.vaultLevelButtonFight });
    expect(guard()).not.toContain('guardFighting');
    await userEvent.click(fight);
    expect(guard()).toContain('guardFighting');
    // The first fight is still pending here, so this tap must not reach onFight again.
    await userEvent.click(fight);
    expect(onFight).toHaveBeenCalledTimes(1);
    // The async act lets the rejection and the state change it causes finish before the class is
    // read.
    await act(async () => refuse());
    expect(guard()).not.toContain('guardFighting');
    expect(locator.get(SettingsStore).mySnack?.message).toBe('The vault is sealed.');
  });

  // The answer for vault 4 is held back, so that the time between choosing a vault and getting its
  // levels can be examined.
  it('a newly opened vault shows the loader, not the previous vault’s levels or their "Fight"', async () => {
    // The `!` is sound because the executor below assigns it before the next statement runs.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const t = await withStores({
      payload: { vaults: vaultListFixture(['cleared', 'cleared', 'unlocked', 'unlocked']) },
      answers: {
        [`${base}vaults/8004/levels/`]: async () => {
          await held;
          return new Response(JSON.stringify(vaultLevelsFixture(8004, 1)), { status: 200 });
        },
      },
    });
    const store = t.stores.vaultStore;
    renderWithOverlays(<VaultDetailRoute navigator={navigator} />);
    // Vault 3 is loaded first and shows its "Fight"; without it there would be no old levels that
    // could wrongly stay on the page.
    await act(() => store.setCurrent(store.vaults[2]!));
    expect(screen.getByRole('button', { name: S.current.vaultLevelButtonFight })).toBeEnabled();
    // Not awaited: this load can't end before answer() is called further down, so waiting here
    // would hang the test.
    act(() => void store.setCurrent(store.vaults[3]!));
    expect(document.querySelectorAll('[data-level]')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: S.current.vaultLevelButtonFight })).toBeNull();
    expect(screen.getByRole('status', { name: S.current.loadingPleaseWait })).toBeInTheDocument();
    await act(async () => answer());
    // One level of vault 4 is cleared, so level 2 is the open one.
    await waitFor(() =>
      expect(document.querySelector('[data-status="unlocked"]')?.getAttribute('data-level')).toBe('2'),
    );
    expect(screen.getByRole('button', { name: S.current.vaultLevelButtonFight })).toBeEnabled();
  });

  it('an answer with no levels shows the empty state with "Retry", which loads again', async () => {
    // The handler reads this flag at each request, so flipping it before the click changes what
    // "Retry" gets. Ten levels on the page then prove that a second request was made.
    let empty = true;
    const t = await withStores({
      answers: {
        [`${base}vaults/8003/levels/`]: async () =>
          new Response(JSON.stringify(empty ? [] : vaultLevelsFixture(8003, 4)), { status: 200 }),
      },
    });
    renderWithOverlays(<VaultDetailRoute navigator={navigator} />);
    await act(() => t.stores.vaultStore.setCurrent(t.stores.vaultStore.vaults[2]!));
    await screen.findByRole('status', { name: new RegExp(S.current.emptyStateTitle) });
    empty = false;
    await userEvent.click(screen.getByRole('button', { name: S.current.buttonRetry }));
    await waitFor(() => expect(document.querySelectorAll('[data-level]')).toHaveLength(10));
  });

  it('a failed level load shows the error with "Retry", which loads again', async () => {
    let fail = true;
    const t = await withStores({
      answers: {
        [`${base}vaults/8003/levels/`]: async () =>
          fail
            ? new Response(JSON.stringify({ detail: 'The stairs collapsed.' }), { status: 400 })
            : new Response(JSON.stringify(vaultLevelsFixture(8003, 4)), { status: 200 }),
      },
    });
    renderWithOverlays(<VaultDetailRoute navigator={navigator} />);
    // The catch swallows a rejected load, which would otherwise end the test before the message on
    // the page is looked for.
    await act(() => t.stores.vaultStore.setCurrent(t.stores.vaultStore.vaults[2]!).catch(() => undefined));
    await screen.findByText('The stairs collapsed.');
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: S.current.buttonRetry }));
    await waitFor(() => expect(document.querySelectorAll('[data-level]')).toHaveLength(10));
  });
});

describe('the pager', () => {
  // Builds new page objects on each call but with the same keys, p0, p1 and so on, as a parent
  // does when it draws again.
  const pages = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ key: `p${i}`, content: <p>page {i}</p> }));
  const shown = () => document.querySelector<HTMLElement>('[data-page]')!.dataset.page;

  // Three pages have the indexes 0 to 2. The button goes to 1, the first arrow to 2, and the
  // second arrow must stay there. After the redraw, one arrow and one button lead back to 0, where
  // "Previous" is disabled.
  it('steps with its buttons and the arrow keys, never past either end, and keeps its page when drawn again', async () => {
    await withStores();
    const view = render(<SteppedPager pages={pages(3)} label="Pages" />);
    await userEvent.click(screen.getByRole('button', { name: S.current.a11yNextPage }));
    expect(shown()).toBe('1');
    const frame = document.querySelector<HTMLElement>('[data-page]')!;
    fireEvent.keyDown(frame, { key: 'ArrowRight' });
    fireEvent.keyDown(frame, { key: 'ArrowRight' });
    expect(shown()).toBe('2');
    view.rerender(<SteppedPager pages={pages(3)} label="Pages" />);
    expect(shown()).toBe('2');
    fireEvent.keyDown(frame, { key: 'ArrowLeft' });
    await userEvent.click(screen.getByRole('button', { name: S.current.a11yPreviousPage }));
    expect(shown()).toBe('0');
    expect(
      (screen.getByRole('button', { name: S.current.a11yPreviousPage }) as HTMLButtonElement).disabled,
    ).toBe(true);
  });
});

describe('the survival screen', () => {
  // 61 and 60 seconds mark the switch of format: anything above a minute is in hours and minutes,
  // a minute itself in minutes and seconds. The last row forces seconds for a time that would
  // otherwise be in hours.
  it.each([
    // time left, forced seconds, text
    [3 * 3_600_000, false, FormatterService.hoursAndMinutes(3 * 3_600_000)],
    [61_000, false, FormatterService.hoursAndMinutes(61_000)],
    [60_000, false, FormatterService.minutesAndSeconds(60_000)],
    [3 * 3_600_000, true, FormatterService.minutesAndSeconds(3 * 3_600_000)],
  ])('with %i ms left (seconds forced: %s) the countdown reads "%s"', async (left, pending, text) => {
    await withStores();
    render(
      pending ? (
        <_StatePending timeLeft={left} onFinish={async () => {}} />
      ) : (
        <_StateWaiting timeLeft={left} onStart={async () => {}} />
      ),
    );
    expect(screen.getByRole('timer').textContent).toContain(text);
    // Time is left in each row, so neither "Join" nor "Fight" may be there yet.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // A null survival time counts as no time left, so the finished content comes up without a
  // countdown.
  it('without a survival time shows "Ready" and "Join" at once', async () => {
    await withStores({ me: { survival_again_at: null } });
    renderWithOverlays(<VaultSurvivalRoute navigator={navigator} />);
    expect(screen.getByText(S.current.vaultSurvivalNextReady.toLocaleUpperCase())).toBeTruthy();
    expect(screen.getByRole('button', { name: S.current.buttonJoin })).toBeTruthy();
  });

  // The player is one premium short of the price. The overlay must come up in place of the
  // request, so no path with 'finish' may be among those sent.
  it('a run under way offers "Skip" for 5 and no "Fight"; with 4 premium the skip sends nothing', async () => {
    const t = await withStores({
      me: { gold_premium: 4 },
      payload: { vault_survival: vaultSurvivalFixture(new Date()) },
    });
    renderWithOverlays(<VaultSurvivalRoute navigator={navigator} />);
    expect(screen.queryByRole('button', { name: S.current.vaultSurvivalFinishButton })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: new RegExp(S.current.buttonSkip) }));
    await screen.findByText(S.current.notEnoughGoldPremiumOverlay);
    expect(t.requests.filter((p) => p.includes('finish'))).toEqual([]);
  });
});
