/*
 * Renders the caravan page on test stores with canned server answers and checks its behaviour from
 * the outside. showCaravan builds the stores, puts them in the locator, closes the tutorial unless
 * asked not to, and renders the page; the tests then act through buttons or the stores and look at
 * the screen, the store values and the recorded requests. The order inside showCaravan matters,
 * because the page reads that state from its first render.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { caravanFixture } from '../../../devserver/fixtures/caravan';
import { S } from '../../generated/l10n';
import { FakeAppReview, setAppReview } from '../../platform/appReview';
import { locator } from '../../platform/locator';
import { AudioPlayer } from '../../services/audio';
import { renderWithOverlays } from '../../testing/render';
import { buildTestStores, PLAYER_ID } from '../../testing/stores';
import { CaravanDetailRoute, TUTORIAL_WALK_MS } from './CaravanDetailRoute';
import type { CaravanNavigator } from './CaravanNavigator';

// Real timers come back first, so neither the teardown nor the next test runs on a faked interval.
afterEach(async () => {
  vi.useRealTimers();
  cleanup();
  await locator.reset();
});

const s = S.current;
const path = (rest: string) => `users/${PLAYER_ID}/${rest}`;
/**
 * A function rather than a constant, so each request gets a fresh Response, whose body can be read
 * just once.
 */
const refused = async () => new Response(JSON.stringify({ detail: 'Not now.' }), { status: 400 });

async function showCaravan({
  me = {},
  answers = {},
  tutorial = false,
  storedType,
  caravan = null,
}: {
  me?: object;
  answers?: Record<string, unknown>;
  tutorial?: boolean;
  storedType?: string;
  caravan?: object | null;
} = {}) {
  // Level 8 with no job is the base case. Only the gold salary has an answer here; a test that
  // needs more adds it through answers, which is spread last and can also replace this one.
  const t = await buildTestStores({
    payload: { me: { level: 8, ...me }, caravan },
    answers: { [path('jobs/salary/?type=gold')]: { salary: 40, boosted_type: 'xp' }, ...answers },
  });
  // Set before the render, so the page meets the stored type when it opens. The cast merely
  // satisfies the parameter type; any string may be passed.
  if (storedType !== undefined) act(() => t.stores.caravanStore.changeType(storedType as 'parts'));
  await locator.replaceAll((r) => t.built.register(r));
  // Comes after replaceAll, which swaps the registered set.
  locator.registerSingleton(AudioPlayer, t.audioPlayer);
  // An open tutorial step would keep changing the hours under tests that count on a fixed value.
  if (!tutorial) act(() => t.stores.tutorialStore.closeStep('caravan'));
  renderWithOverlays(
    <CaravanDetailRoute navigator={{ openVehicles: vi.fn() } as unknown as CaravanNavigator} />,
  );
  return t;
}

/**
 * Matched by pattern, since the button's text holds the amount beside the label.
 */
const startButton = () => screen.getByRole('button', { name: new RegExp(s.caravanStartButton) });

describe('CaravanDetailRoute', () => {
  it('turns a stored type above the level back to gold', async () => {
    const t = await showCaravan({ storedType: 'parts' });
    // The type is corrected after the page has rendered, hence the wait.
    await waitFor(() => expect(t.stores.caravanStore.selectedType).toBe('gold'));
  });

  it('multiplies the hours by the salary of the shown type', async () => {
    const t = await showCaravan();
    // The store starts at 6 hours: 6 × 40 = 240, and after the change below 10 × 40 = 400.
    await waitFor(() => expect(startButton().textContent).toContain('240'));
    act(() => t.stores.caravanStore.changeHours(10));
    await waitFor(() => expect(startButton().textContent).toContain('400'));
  });

  it('locks the types above the level and shows their level', async () => {
    await showCaravan({ me: { level: 5 } });
    // A missing box gives undefined instead of true, so the comparison also fails when a type is
    // not drawn.
    const locked = ['fuel', 'junk', 'parts'].map((type) =>
      document.querySelector(`[data-caravan-type="${type}"] button`)?.hasAttribute('disabled'),
    );
    expect(locked).toEqual([true, true, true]);
    // The text carries asterisks that the accessible name lacks, so they are removed before
    // matching.
    expect(screen.getByRole('img', { name: s.requiredLevelToUnlock(12).replaceAll('*', '') })).toBeTruthy();
  });

  it.each([
    ['a successful start', path('jobs/'), true],
    ['a refused start', refused, false],
  ] as const)('offers the rating after %s only', async (_case, answer, offered) => {
    setAppReview(new FakeAppReview());
    // The answer to a successful start: 6 hours at the salary of 40 make the 240 gold.
    const job = {
      id: 5,
      type: 'gold',
      hours: 6,
      status: 'started',
      gold: 240,
      created_at: new Date().toISOString(),
      finishes_at: new Date(Date.now() + 6 * 3600_000).toISOString(),
    };
    // A string in the table stands for success and is answered with the job; the refused row
    // brings its own answer function. The player has not rated yet and a reward is set, so an
    // offer is possible in both rows.
    const t = await showCaravan({
      me: { rate_app_special_reward: 50, has_rated_app: false },
      answers: { [path('jobs/')]: typeof answer === 'string' ? job : answer },
    });
    await userEvent.click(startButton());
    if (offered) await screen.findByText(s.rateAppSpecialOverlayTitle);
    else {
      // Absence proves nothing while the request is still running, so the refused case waits for
      // it to be sent and then to settle.
      await waitFor(() => expect(t.requests).toContain(path('jobs/')));
      // The failed start has settled: its button is usable again.
      await waitFor(() => expect(startButton().hasAttribute('disabled')).toBe(false));
    }
    expect(screen.queryByText(s.rateAppSpecialOverlayTitle) !== null).toBe(offered);
  });

  it('holds "Cancel" busy through the question and the answer, and cancels once', async () => {
    // The promise runs its callback at once, so release is assigned before anyone can call it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const cancelPath = path('jobs/current/cancel/');
    // The server's answer hangs on held, which leaves the request open until the test calls
    // release.
    const t = await showCaravan({
      caravan: caravanFixture(new Date()),
      answers: { [cancelPath]: async () => (await held, new Response('{}', { status: 200 })) },
    });
    const cancel = screen.getByRole('button', { name: s.buttonCancel });
    await userEvent.click(cancel);
    await screen.findByText(s.caravanCancelOverlayTitle);
    expect(cancel.getAttribute('aria-busy')).toBe('true');
    await userEvent.click(screen.getByRole('button', { name: s.buttonYes }));
    await waitFor(() => expect(t.requests).toContain(cancelPath));
    expect(cancel.getAttribute('aria-busy')).toBe('true');
    // A tap on the busy button must not bring the question back.
    await userEvent.click(cancel);
    expect(screen.queryByText(s.caravanCancelOverlayTitle)).toBeNull();
    release();
    await waitFor(() => expect(t.stores.caravanStore.current).toBeNull());
    expect(t.requests.filter((p) => p === cancelPath)).toHaveLength(1);
  });

  it('walks the hours while the tutorial shows, wrapping to 1, and stops once it is closed or left', async () => {
    // Only the interval functions are faked, so promises and the waits of the test setup run on
    // real time. This has to precede the render, or the walk would start on a real interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const t = await showCaravan({ tutorial: true });
    const c = t.stores.caravanStore;
    // From 9 one step gives 10, and the next wraps to 1.
    act(() => c.changeHours(9));
    act(() => vi.advanceTimersByTime(TUTORIAL_WALK_MS));
    expect(c.selectedHours).toBe(10);
    act(() => vi.advanceTimersByTime(TUTORIAL_WALK_MS));
    expect(c.selectedHours).toBe(1);
    act(() => t.stores.tutorialStore.closeStep('caravan'));
    // Three more periods would have reached 4 if the walk were still running.
    act(() => vi.advanceTimersByTime(3 * TUTORIAL_WALK_MS));
    expect(c.selectedHours).toBe(1);
  });

  it('stops the walk when the page is left', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const t = await showCaravan({ tutorial: true });
    cleanup();
    // Read after the unmount, so a step taken before it does not count.
    const hours = t.stores.caravanStore.selectedHours;
    vi.advanceTimersByTime(3 * TUTORIAL_WALK_MS);
    expect(t.stores.caravanStore.selectedHours).toBe(hours);
  });
});
