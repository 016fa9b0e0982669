/*
 * Plays whole runs of the automatic exploration card on fake time and checks the overlay, the wake
 * lock, the vibration and the messages at chosen moments. `card` builds the stores and renders the
 * card, a MobX reaction closes each shown fight after `FIGHT_MS`, and `elapse` moves the clock. A
 * case presses start, lets a computed span pass and compares several facts at once. The spans add
 * up the fight, the 750 ms pause and up to a second for the overlay to close, so a change to any
 * of these times has to be carried into them.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { reaction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { districtJson } from '../../../devserver/fixtures/exploration';
import { District } from '../../exploration/model';
import { S } from '../../generated/l10n';
import type { PlaceholderBanner } from '../../platform/ads';
import { locator } from '../../platform/locator';
import { FakeScreenAwake } from '../../platform/screenAwake';
import { FakeVibrator } from '../../platform/vibration';
import { AudioPlayer } from '../../services/audio';
import { VibrationFeedback } from '../../services/vibration';
import { renderWithOverlays } from '../../testing/render';
import { buildTestStores, fight, PLAYER_ID, reward } from '../../testing/stores';
import { AutoExploreCard } from './AutoExploreCard';

const startPath = `users/${PLAYER_ID}/explores/start/`;
const FIGHT_MS = 400;

/**
 * The round number is worked into the ids to tell rounds apart: round 1 has explore 501, fight 71
 * and reward 801.
 */
const wonRound = (n: number, xp = 0) => ({
  explore: { id: 500 + n, district: 3103, location_id: 1003, type: 'normal' },
  result: {
    fight: fight(1, 'attacker', 70 + n),
    reward: reward({ id: 800 + n, gold: 25, xp }),
    has_chest: false,
    has_succeed: true,
  },
});

afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  await locator.reset();
});

/**
 * The card over the whole store set. Each explore answers a won round; the fight closes itself a
 * little later, as the fight overlay does with an automatic fight.
 */
async function card(options: { stamina: number; xp?: number; explore?: () => Promise<Response> }) {
  // Raised before use, so the first round is number 1.
  let round = 0;
  const t = await buildTestStores({
    payload: { me: { stamina: options.stamina, level: 5, max_location_level: 3 } },
    answers: {
      [startPath]:
        options.explore ??
        (async () => new Response(JSON.stringify(wonRound(++round, options.xp)), { status: 200 })),
      [`users/${PLAYER_ID}/locations/1003/districts/`]: [districtJson(3, 3, 3, 'unlocked')],
    },
  });
  await locator.replaceAll((r) => t.built.register(r));
  locator.registerSingleton(AudioPlayer, t.audioPlayer);
  const vibrator = new FakeVibrator();
  locator.registerSingleton(VibrationFeedback, new VibrationFeedback({ enabled: () => true, vibrator }));
  await t.stores.explorationStore.setCurrentLocation(1003);
  // The payload's ready chest stays shut: opening is the round's own test.
  t.stores.explorationStore.setAutoExploreAutoOpenChests(false);
  // Faked after the awaited setup, so that nothing it waits for can hang on a stopped clock, and
  // before the reaction and the render, so that their timers follow `elapse`.
  vi.useFakeTimers();
  const fights = t.stores.fightStore;
  // A reaction does not run for the value it starts with, so just fights opened from here on are
  // closed.
  const closing = reaction(
    () => fights.current,
    (shown) => {
      // Closes the fight if it is still the one shown; one that was closed or replaced meanwhile
      // is left alone.
      if (shown !== null) setTimeout(() => fights.current === shown && fights.close(), FIGHT_MS);
    },
  );
  const awake = new FakeScreenAwake();
  const district = District.fromJson(districtJson(3, 3, 3, 'unlocked'));
  const view = renderWithOverlays(
    <AutoExploreCard me={t.stores.playerStore.current} district={district} exploring={false} awake={awake} />,
  );
  // Counts requests to the start path, which is the number of rounds begun.
  const starts = () => t.requests.filter((p) => p === startPath).length;
  // The Close button is taken as the sign that the run's overlay is up.
  const overlayShown = () => screen.queryByRole('button', { name: S.current.buttonClose }) !== null;
  const start = () => fireEvent.click(screen.getByRole('button', { name: S.current.autoExploreButton }));
  return { t, view, awake, vibrator, starts, overlayShown, start, closing };
}

/**
 * The async form also lets promises settle between timers, which the stubbed answers need, and
 * `act` applies the state changes that follow.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the automatic exploration card', () => {
  it('plays rounds until the water runs out, then vibrates once and closes its overlay within a second', async () => {
    // A round takes 10 water, so 20 is enough for two.
    const c = await card({ stamina: 20 });
    c.start();
    // Lets pending promises and state changes settle without moving the clock.
    await elapse(0);
    const autoButton = screen.getByRole('button', { name: S.current.autoExploreButton }) as HTMLButtonElement;
    const during = [c.overlayShown(), c.awake.awake, autoButton.disabled];
    // Two rounds: each a fight, the 750 ms pause and the reward taken.
    await elapse(2 * (FIGHT_MS + 750) + 100);
    // Read at 2400 ms, after two rounds of 1150 ms. The empty reward shows that the run took the
    // rewards itself.
    const ended = [c.starts(), c.vibrator.calls.length, c.t.stores.rewardStore.current];
    await elapse(1000);
    expect([during, ended, c.overlayShown(), c.awake.awake]).toEqual([
      [true, true, true],
      [2, 1, null],
      false,
      false,
    ]);
  });

  // There is water for six rounds, so a single start can be put down to Close and not to running
  // out.
  it('Close lets the round under way play out and starts no other; the screen may sleep at once', async () => {
    const c = await card({ stamina: 60 });
    c.start();
    // Halfway through the fight, so Close comes while a round is under way.
    await elapse(FIGHT_MS / 2);
    fireEvent.click(screen.getByRole('button', { name: S.current.buttonClose }));
    // Read before time moves on: overlay and wake lock must go with the click, not with the end of
    // the round.
    const atClose = [c.overlayShown(), c.awake.awake];
    await elapse(5000);
    // The fight closed by itself and its reward waits on screen for the player.
    expect([atClose, c.starts(), c.t.stores.fightStore.current, c.t.stores.rewardStore.current?.id]).toEqual([
      [false, false],
      1,
      null,
      801,
    ]);
  });

  // The round's request has already been answered when the card goes, so its fight still closes by
  // itself later.
  it('leaving the screen during a run takes the overlay and the wake lock with it and starts no other round', async () => {
    const c = await card({ stamina: 60 });
    c.start();
    await elapse(FIGHT_MS / 2);
    c.view.unmount();
    const atLeave = [c.overlayShown(), c.awake.awake];
    await elapse(5000);
    // No timer may be left behind after the card is gone, and leaving counts as an end of the run
    // with its one vibration.
    expect([atLeave, c.starts(), vi.getTimerCount(), c.vibrator.calls.length]).toEqual([
      [false, false],
      1,
      0,
      1,
    ]);
  });

  it('a level-up shown after a round ends the run with one vibration and no message', async () => {
    // Enough experience in the first round's reward to lift the level 5 player.
    const c = await card({ stamina: 60, xp: 5_000 });
    c.start();
    // The round is over after 1150 ms; the other 1100 ms cover the overlay's closing and would be
    // enough for a second start to show.
    await elapse(FIGHT_MS + 750 + 1100);
    expect([
      c.starts(),
      c.t.stores.playerStore.levelUp !== null,
      c.vibrator.calls.length,
      c.t.stores.settingsStore.mySnack,
      c.overlayShown(),
    ]).toEqual([1, true, 1, null, false]);
  });

  it('a stop condition ends the run with its message as an information snack', async () => {
    const c = await card({ stamina: 60 });
    act(() => c.t.stores.explorationStore.setAutoExploreStopWhenQuestReady(true));
    const quest = c.t.stores.questStore;
    // The quest is brought to its goal before the run begins, and still one round is played: the
    // condition ends a run after a round and does not keep it from starting.
    act(() => quest.updateQuestProgress(quest.current!.quest.type, quest.current!.goal));
    c.start();
    await elapse(FIGHT_MS + 750 + 1100);
    expect([c.starts(), c.t.stores.settingsStore.mySnack, c.overlayShown()]).toEqual([
      1,
      { message: S.current.autoExploreStopWhenQuestReady, type: 'info' },
      false,
    ]);
  });

  it('a failed request ends the run with the server’s message as an error snack', async () => {
    const c = await card({
      stamina: 60,
      explore: async () =>
        new Response(JSON.stringify({ detail: 'The wasteland is closed' }), { status: 400 }),
    });
    c.start();
    // No fight is opened by a refused start, so the wait covers the closing of the overlay alone.
    await elapse(1100);
    expect([c.t.stores.settingsStore.mySnack, c.overlayShown(), c.awake.awake]).toEqual([
      { message: 'The wasteland is closed', type: 'error' },
      false,
      false,
    ]);
  });

  it('the run overlay carries the banner once one is loaded, beneath its Close', async () => {
    const c = await card({ stamina: 60 });
    await act(() => c.t.stores.shopStore.loadBannerAd());
    const banner = c.t.stores.shopStore.bannerAd as PlaceholderBanner;
    // The placeholder banner reports its load when told to, so the test settles it before the run
    // starts.
    act(() => banner.settle('loaded'));
    c.start();
    await elapse(100);
    const close = screen.getByRole('button', { name: S.current.buttonClose });
    const slot = screen.getByLabelText(banner.unitId);
    // `compareDocumentPosition` returns a bit mask. The masked value is non-zero when the banner's
    // slot comes after Close in the document.
    expect([banner.size, close.compareDocumentPosition(slot) & Node.DOCUMENT_POSITION_FOLLOWING]).toEqual([
      { width: 320, height: 50 },
      Node.DOCUMENT_POSITION_FOLLOWING,
    ]);
  });

  it('the start is disabled below 10 water and while the page explores', async () => {
    // One below the 10 a round takes.
    const c = await card({ stamina: 9 });
    const low = (screen.getByRole('button', { name: S.current.autoExploreButton }) as HTMLButtonElement)
      .disabled;
    // Drawn again with plenty of water, so `exploring` is the one reason left for the button to be
    // disabled.
    const district = District.fromJson(districtJson(3, 3, 3, 'unlocked'));
    c.view.rerender(
      <AutoExploreCard
        me={{ ...c.t.stores.playerStore.current, stamina: 50 }}
        district={district}
        exploring
      />,
    );
    const busyPage = (screen.getByRole('button', { name: S.current.autoExploreButton }) as HTMLButtonElement)
      .disabled;
    expect([low, busyPage]).toEqual([true, true]);
  });
});
