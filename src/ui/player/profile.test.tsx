/*
 * Runs the profile and its attribute cards against real stores with prepared server answers.
 * signedIn builds the stores, registers them in the locator and closes two tutorial steps; it must
 * finish before anything is rendered. The tests then act through the screen and check three
 * things: what is shown, what the stores hold and which request paths were recorded. Cards are
 * tested first, alone, and the whole route after them.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoogleAuth } from '../../auth/providers';
import { activeConsumableFixture } from '../../../devserver/fixtures/activeConsumable';
import { initFixture } from '../../../devserver/fixtures/init';
import { meFixtureAt } from '../../../devserver/fixtures/me';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { PlayerStore } from '../../player/store';
import { FormatterService } from '../../services/formatter';
import { useStore } from '../shared/useStore';
import { locator } from '../../platform/locator';
import { renderWithOverlays } from '../../testing/render';
import { PLAYER_ID, buildTestStores } from '../../testing/stores';
import { CharacterAttributes } from '../shared/kit/CharacterAttributes';
import type { CharacterNavigator } from './CharacterNavigator';
import { CurrentPlayerRoute } from './CurrentPlayerRoute';
import { IncreaseAttributeCard } from '../shared/kit/IncreaseAttributeCard';
import { attributeBoostedColor } from '../shared/kit/attributeBoost';

// Components are unmounted before the locator is emptied, so none is still on screen when its
// stores go.
afterEach(async () => {
  cleanup();
  await locator.reset();
  vi.restoreAllMocks();
});

const fixtureMe = meFixtureAt(new Date());
const strength = fixtureMe.attributes_pure.strength;
/** Strength 10 → 11 costs 100, ten points from there 1500; the table ends at 12. */
const table = [
  { value: strength + 1, cost: 100, cost_10: 1500 },
  { value: strength + 2, cost: 120, cost_10: 1700 },
];
const purchasePath = `users/${PLAYER_ID}/increase-attribute/`;
/**
 * The server's reply to a purchase, with the effective, raw and pure strength all raised by
 * `points`. Its next price of 130 differs on purpose from the table's 120 for that step, so a card
 * showing 130 must have taken it from the reply.
 */
const answer = (points: number) => {
  const attributes_pure = { ...fixtureMe.attributes_pure, strength: strength + points };
  return {
    stats: { ...fixtureMe.stats, strength: fixtureMe.stats.strength + points },
    stats_raw: { ...fixtureMe.stats_raw, strength: fixtureMe.stats_raw.strength + points },
    attributes_pure,
    next_cost: 130,
    next_cost_10: 1900,
  };
};

/**
 * `me` changes fields of the player, `payload` the rest of the start data, and `answers` the
 * server's replies. The later spreads win, so a test can replace the default purchase answer by
 * passing the same path.
 */
async function signedIn(
  me: Record<string, unknown> = {},
  payload: Record<string, unknown> = {},
  answers = {},
) {
  const t = await buildTestStores({
    payload: { attribute_costs: table, me, ...payload },
    answers: {
      [purchasePath]: answer(1),
      [`users/${PLAYER_ID}/items/active-consumable/`]: activeConsumableFixture(new Date()),
      [`users/${PLAYER_ID}/quests/current/`]: initFixture(new Date()).quest,
      ...answers,
    },
  });
  // Puts the stores where useStore finds them, so it has to be awaited before rendering.
  await locator.replaceAll((r) => t.built.register(r));
  // With these two steps closed, their tutorial dialogs do not open over the profile. Tests of the
  // tutorial build their stores without this helper.
  t.stores.tutorialStore.closeStep('welcome');
  t.stores.tutorialStore.closeStep('attributes');
  return t;
}

/** The strength card alone, over the player's stats as they change. */
const StrengthCard = observer(function StrengthCard({ editable }: { readonly editable: boolean }) {
  // The store is read inside an observer, so a purchase that replaces the stats redraws the card.
  const player = useStore(PlayerStore);
  return (
    <CharacterAttributes
      editable={editable}
      stats={player.current.stats}
      mainAttribute="strength"
      renderCard={(card) => (card.attribute === 'strength' ? <IncreaseAttributeCard {...card} /> : null)}
    />
  );
});
const strengthCard = (editable = true) => <StrengthCard editable={editable} />;

/**
 * The strength group also holds the +1/+10 switch, so the buy button is found as the last button
 * in it. It is looked up again at each call, which keeps the check valid after a redraw.
 */
const buyButton = () =>
  within(screen.getByRole('group', { name: S.current.attributeStrength }))
    .getAllByRole('button')
    .at(-1) as HTMLButtonElement;
/**
 * The price is read from the accessible name of the image inside the button, not from its text.
 */
const priceShown = () => within(buyButton()).getByRole('img').getAttribute('aria-label');
const gold = (amount: number) => `${S.current.resourceTypeGold.trim()}: ${FormatterService.compact(amount)}`;

describe('IncreaseAttributeCard', () => {
  // The boundary is inclusive: 100 gold buys at a price of 100, 99 does not.
  it.each([
    ['gold equal to the price is enough', 100, false],
    ['one gold less is not', 99, true],
  ])('%s', async (_case, coins, disabled) => {
    await signedIn({ gold: coins });
    renderWithOverlays(strengthCard());
    expect(priceShown()).toBe(gold(100));
    expect(buyButton().disabled).toBe(disabled);
  });

  it('a purchase spends the shown price, raises the value and moves the price on', async () => {
    const t = await signedIn({ gold: 1000 });
    renderWithOverlays(strengthCard());
    await userEvent.click(buyButton());
    // 1000 gold minus the shown price of 100. The wait is needed because the purse changes only
    // once the request has been answered.
    await waitFor(() => expect(t.stores.playerStore.current.gold).toBe(900));
    expect(t.stores.playerStore.current.attributesPure.strength).toBe(strength + 1);
    await waitFor(() => expect(priceShown()).toBe(gold(130)));
    expect(screen.getByTestId('attribute-value').textContent).toBe(`${fixtureMe.stats.strength + 1}`);
  });

  it('is busy from the tap until the answer, a second tap sending nothing', async () => {
    let release!: () => void;
    // `release` is assigned only when the request is made, so it may be called only after the tap
    // has reached the server stub. Until then the purchase stays pending.
    const held = () =>
      new Promise<Response>((resolve) => {
        release = () => resolve(new Response(JSON.stringify(answer(1)), { status: 200 }));
      });
    const t = await signedIn({ gold: 1000 }, {}, { [purchasePath]: held });
    renderWithOverlays(strengthCard());
    await userEvent.click(buyButton());
    expect(buyButton().disabled).toBe(true);
    expect(buyButton().getAttribute('aria-busy')).toBe('true');
    // A disabled button ignores click(), so this second tap must not add a request.
    buyButton().click();
    await waitFor(() => expect(t.requests.filter((p) => p === purchasePath)).toHaveLength(1));
    release();
    await waitFor(() => expect(priceShown()).toBe(gold(130)));
    // The price moves on with the answer; the button stays busy until the reloads after it end.
    await waitFor(() => expect(buyButton().disabled).toBe(false));
    expect(buyButton().hasAttribute('aria-busy')).toBe(false);
    // Counted again after everything has settled, so a second purchase sent late would be caught
    // too.
    expect(t.requests.filter((p) => p === purchasePath)).toHaveLength(1);
  });

  it('+10 shows the price of ten points, and a card built anew starts at +1', async () => {
    await signedIn({ gold: 5000 });
    const { unmount } = renderWithOverlays(strengthCard());
    // The button is named after the current step, and a tap turns +1 into +10. The price then
    // comes from cost_10 of the same table row, 1500 instead of 100.
    await userEvent.click(screen.getByRole('button', { name: '+1' }));
    expect(screen.getByRole('button', { name: '+10' })).toBeTruthy();
    expect(priceShown()).toBe(gold(1500));
    unmount();
    // The chosen step belongs to the mounted card: after unmounting, the new one shows 100 again.
    renderWithOverlays(strengthCard());
    expect(priceShown()).toBe(gold(100));
  });

  it('past the end of the table the buy part shows 0 and stays disabled', async () => {
    // The table's last row leads to strength + 2, which this player already has, so no row is left
    // for the next point. The 5000 gold rules out a short purse as the reason for the disabled
    // button.
    await signedIn({ gold: 5000, attributes_pure: { ...fixtureMe.attributes_pure, strength: strength + 2 } });
    renderWithOverlays(strengthCard());
    expect(priceShown()).toBe(gold(0));
    expect(buyButton().disabled).toBe(true);
  });

  it('a refused purchase shows the server message and changes nothing', async () => {
    // Keeps the refused request's debug output out of the test log.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The text in `detail` is what must reach the player as the snack's message.
    const refusal = async () => new Response(JSON.stringify({ detail: 'Not enough gold.' }), { status: 400 });
    const t = await signedIn({ gold: 1000 }, {}, { [purchasePath]: refusal });
    renderWithOverlays(strengthCard());
    await userEvent.click(buyButton());
    await waitFor(() => expect(t.stores.settingsStore.mySnack?.message).toBe('Not enough gold.'));
    expect(t.stores.playerStore.current.gold).toBe(1000);
    expect(t.stores.playerStore.current.attributesPure.strength).toBe(strength);
    expect(priceShown()).toBe(gold(100));
    await waitFor(() => expect(buyButton().disabled).toBe(false));
    // The purse was read again before the message.
    expect(t.requests.filter((p) => p === 'users/me/')).toHaveLength(1);
  });

  it('a read-only card offers no purchase', async () => {
    await signedIn({ gold: 1000 });
    renderWithOverlays(strengthCard(false));
    expect(screen.queryByRole('button', { name: '+1' })).toBeNull();
  });
});

/**
 * Holds only the five methods listed here as mocks; the cast lets it pass as a CharacterNavigator
 * while the tests can still read the mock calls. Any other navigator method would be undefined.
 */
const navigator = () =>
  ({
    openGlobalChat: vi.fn(),
    openDiary: vi.fn(),
    openThreadList: vi.fn(),
    openSkillTree: vi.fn(),
    openPremiumShop: vi.fn(),
  }) as unknown as CharacterNavigator & Record<string, ReturnType<typeof vi.fn>>;

/**
 * Returns the mocks so a test can check which screen was asked for. Stores must already be
 * registered.
 */
function showProfile() {
  const character = navigator();
  const settings = { openSettings: vi.fn() };
  renderWithOverlays(<CurrentPlayerRoute characterNavigator={character} settingsNavigator={settings} />);
  return { character, settings };
}

describe('CurrentPlayerRoute', () => {
  it('shows the name with its profession, the level and the sub-menu counts', async () => {
    // The settings count needs a configured provider, so the getter is forced to true whatever the
    // environment holds.
    vi.spyOn(GoogleAuth.prototype, 'available', 'get').mockReturnValue(true);
    // Two unread diaries, one unread thread and three skill points become the counts (2), (1) and
    // (3) in the labels.
    await signedIn(
      { gold: 1000 },
      { unread_diaries: [1, 2], unread_threads: [5], skill_points_available: 3 },
    );
    showProfile();
    expect(screen.getByLabelText(`${fixtureMe.username} (${S.current.professionRebel})`)).toBeTruthy();
    // The space between LV and the number is a non-breaking one; an ordinary space would not
    // match.
    expect(screen.getByTestId('xp-level').textContent).toBe(` / LV\u00A0${fixtureMe.level}`);
    const labels = within(screen.getByTestId('sub-menu'))
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    // Compared as a whole list, so the order of the entries is fixed too. Global chat carries no
    // count.
    expect(labels).toEqual([
      S.current.globalChatTitle,
      `${S.current.diaryTitle} (2)`,
      `${S.current.privateMessagesTitle} (1)`,
      `${S.current.settingsTitle} (1)`,
      `${S.current.skillsCardTitle} (3)`,
    ]);
  });

  it("where no sign-in provider is configured, a guest's settings show no count", async () => {
    vi.spyOn(GoogleAuth.prototype, 'available', 'get').mockReturnValue(false);
    await signedIn({ social_providers: [] });
    showProfile();
    // A string name must match in full, so a label ending in " (1)" would not be found.
    expect(screen.getByRole('button', { name: S.current.settingsTitle })).toBeTruthy();
  });

  it('without an activity status the journal and messages show no count', async () => {
    const t = await signedIn();
    act(() => {
      // Cleared before the first render, so the profile starts without a status and does not
      // merely lose it.
      t.stores.playerStore.activityStatus = null;
    });
    showProfile();
    expect(screen.getByRole('button', { name: S.current.diaryTitle })).toBeTruthy();
    expect(screen.getByRole('button', { name: S.current.privateMessagesTitle })).toBeTruthy();
  });

  // The offset is in milliseconds: a minute ago means the video is ready, an hour ahead means it
  // is not. In the first row a bundle is offered as well, so it also shows that the video goes
  // first. Bundle 0 wears rank 2, from 2 × 0 + 2.
  it.each([
    ['a video ready', 'video', -60_000, 0],
    ['an offered bundle', 'rank 2', 3_600_000, 0],
    ['neither', 'shop', 3_600_000, null],
  ])('with %s the header button is the %s', async (_case, shown, videoIn, bundle) => {
    const me = { video_again_at: new Date(Date.now() + videoIn).toISOString() };
    await signedIn(me, { available_bundle_index: bundle });
    const { container } = renderWithOverlays(
      <CurrentPlayerRoute characterNavigator={navigator()} settingsNavigator={{ openSettings: vi.fn() }} />,
    );
    const video = screen.queryByRole('button', { name: S.current.rewardedVideoConfirmationTitle });
    const shop = screen.queryByRole('button', { name: S.current.premiumShopTitle });
    expect(video !== null).toBe(shown === 'video');
    expect(shop !== null).toBe(shown !== 'video');
    // With no insignia on the page both sides are null, which covers the video and the plain shop.
    expect(container.querySelector('[data-rank]')?.getAttribute('data-rank') ?? null).toBe(
      shown === 'rank 2' ? '2' : null,
    );
  });

  it.each([
    ['an experience consumable', 'xp', 1],
    ['a strength consumable', 'strength', 0],
  ])('%s: the star tinted and its box under Extra XP (type %s, boxes %d)', async (_case, type, boxes) => {
    const t = await signedIn();
    const active = t.stores.itemStore.activeConsumable.current!;
    act(() => {
      // Holds a copy of the loaded consumable with another type. The cast only satisfies the
      // compiler, as the table's types are plain strings.
      t.stores.itemStore.activeConsumable.hold({
        ...active,
        consumable: { ...active.consumable, type: type as 'xp' },
      });
    });
    showProfile();
    const effects = screen.getByTestId('special-effects');
    expect(within(effects).queryAllByTestId('active-consumable')).toHaveLength(boxes);
    // The star is found as the first element in the effects with an inline pictogram colour.
    const star = effects.querySelector<SVGElement>('[style*="--picto-color"]');
    // Tint and box go together: an experience consumable has both, a strength one neither, because
    // it is shown on its attribute instead.
    expect(star?.style.getPropertyValue('--picto-color') === attributeBoostedColor).toBe(boxes === 1);
  });

  it('the sub-menu entries open their screens', async () => {
    await signedIn();
    const { character, settings } = showProfile();
    // Matched by the start of the name, since a count may follow it.
    await userEvent.click(screen.getByRole('button', { name: /^Skills/ }));
    await userEvent.click(screen.getByRole('button', { name: /^Settings/ }));
    expect(character.openSkillTree).toHaveBeenCalledOnce();
    expect(settings.openSettings).toHaveBeenCalledOnce();
  });

  it('a tap on the avatar opens the character switch', async () => {
    await signedIn();
    showProfile();
    await userEvent.click(screen.getByTestId('own-avatar'));
    expect(await screen.findByRole('dialog')).toBeTruthy();
  });

  it('the refresh runs the five reloads', async () => {
    const t = await signedIn();
    showProfile();
    // Taken after the first render, so only requests sent from here on are counted as part of the
    // refresh.
    const before = t.requests.length;
    await act(async () => screen.getByRole('button', { name: S.current.buttonReload }).click());
    await waitFor(() => expect(t.requests.length - before).toBe(5));
    // The button is enabled again only when the reloads have ended, so the checks below see their
    // outcome.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: S.current.buttonReload }).hasAttribute('disabled')).toBe(
        false,
      ),
    );
    // No snack means that none of the reloads reported a failure.
    expect(t.stores.settingsStore.mySnack).toBeNull();
    // Both lists are sorted because the order in which the reloads are sent is not part of the
    // rule.
    expect(t.requests.slice(before).sort()).toEqual(
      [
        'users/me/',
        `users/${PLAYER_ID}/items/active-consumable/`,
        `users/${PLAYER_ID}/quests/current/`,
        `users/${PLAYER_ID}/achievements/`,
        'events/',
      ].sort(),
    );
  });

  it('opens the welcome step for a new player; a tap closes that step only', async () => {
    // Built directly, since signedIn would close the welcome step that this test needs open.
    const t = await buildTestStores({ payload: { attribute_costs: table } });
    await locator.replaceAll((r) => t.built.register(r));
    showProfile();
    const dialog = await screen.findByTestId('tutorial-dialog');
    expect(dialog.textContent).toContain(S.current.tutorialWelcomeTitle(fixtureMe.username));
    await userEvent.click(dialog);
    expect(t.stores.tutorialStore.isClosed('welcome')).toBe(true);
    // The tap must not close the steps that come later.
    expect(t.stores.tutorialStore.isClosed('attributes')).toBe(false);
  });

  it('opens the attributes step once it is ready, naming the base profession and its attributes', async () => {
    const t = await buildTestStores({ payload: { attribute_costs: table } });
    await locator.replaceAll((r) => t.built.register(r));
    // Both steps are closed by hand so that the attributes step is the one to open.
    t.stores.tutorialStore.closeStep('welcome');
    t.stores.tutorialStore.closeStep('districtGuard');
    showProfile();
    const dialog = await screen.findByTestId('tutorial-dialog');
    expect(dialog.textContent).toContain(S.current.tutorialAttributesTitle);
    // The translation marks bold text with double asterisks, which the dialog does not print, so
    // they are removed before comparing.
    expect(dialog.textContent).toContain(
      S.current
        .tutorialAttributesText2(
          S.current.professionRebel,
          `${S.current.attributeStrength}, ${S.current.attributeEndurance}`,
        )
        .replace(/\*\*/g, ''),
    );
  });
});
