/*
 * Tests the merchant page, the referral card and the premium shop by rendering them over real
 * stores whose server answers are canned. Each test builds its stores, registers them in the
 * locator, renders, acts as a player would, and then checks the screen, the recorded requests or
 * the store state. The order matters: the stores have to be registered before a component looks
 * them up. Answers are functions, so a test can hold one back or change it between two requests.
 * The locator and the clipboard are shared by the tests and reset after each one.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bundlesFixture } from '../../../devserver/fixtures/bundles';
import { eventsFixture } from '../../../devserver/fixtures/events';
import { leatherJacket } from '../../../devserver/fixtures/items';
import { shopFixture } from '../../../devserver/fixtures/shop';
import { userItem } from '../../../devserver/fixtures/userItems';
import { S } from '../../generated/l10n';
import { FakeClipboard, setClipboard, type Clipboard } from '../../platform/clipboard';
import { locator } from '../../platform/locator';
import { AudioPlayer } from '../../services/audio';
import { renderWithOverlays } from '../../testing/render';
import { buildTestStores, PLAYER_ID } from '../../testing/stores';
import { TutorialStep } from '../../tutorial/store';
import type { StackNavigation } from '../navigation/StackNavigation';
import { PremiumShopRoute } from './PremiumShopRoute';
import { ReferralCard } from './ReferralCard';
import { ShopRoute, type ShopNavigation } from './ShopRoute';

afterEach(async () => {
  // Unmounting comes first, so no component is still on screen when the locator loses its stores.
  // The clipboard is replaced because one test installs a board that rejects.
  cleanup();
  setClipboard(new FakeClipboard());
  await locator.reset();
});

const base = `users/${PLAYER_ID}/`;
/**
 * Returns a function rather than a response, because a response's body can be read only once and a
 * path may be requested several times.
 */
const json =
  (body: unknown, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), { status });

/**
 * By default the player holds 1000 cash and 10 caps. Fields in `me` replace those of the player,
 * and entries in `answers` replace the canned ones for the same path, since both are spread last.
 * The stock is given twice: in the starting payload and as the answer to the load the page makes
 * when it opens.
 */
async function withStores(me: Record<string, unknown> = {}, answers: Record<string, unknown> = {}) {
  const t = await buildTestStores({
    payload: { me: { gold: 1000, gold_premium: 10, ...me }, shop: shopFixture },
    answers: {
      [`${base}shop-items/`]: json(shopFixture),
      [`${base}bundles/`]: json(bundlesFixture()),
      ...answers,
    },
  });
  await locator.replaceAll((r) => t.built.register(r));
  locator.registerSingleton(AudioPlayer, t.audioPlayer);
  // Every tutorial step is closed before rendering, so that none is open during the test. The
  // store changes run inside act so that React has handled what follows from them.
  act(() => {
    for (const step of TutorialStep) t.stores.tutorialStore.closeStep(step);
  });
  return t;
}

/**
 * `satisfies` checks the shape but keeps the mock's own type, so a test could still read its
 * calls.
 */
const shopNavigator = () => ({ openPremiumShop: vi.fn() }) satisfies ShopNavigation;
/**
 * Only for an offer known to be drawn, as the `!` hides a missing row. Tests that expect a row to
 * be gone query the document directly.
 */
const offerRow = (id: number) => document.querySelector<HTMLElement>(`[data-offer="${id}"]`)!;
/**
 * The button's accessible name is the buy label followed by the item's name, so only its start is
 * matched.
 */
const buyButton = (id: number) =>
  within(offerRow(id)).getByRole('button', { name: new RegExp(`^${S.current.shopItemBuyButton}`) });
/**
 * Purchases of offers and of bundles both end this way, while loads of the stock do not.
 */
const buyRequests = (requests: readonly string[]) => requests.filter((r) => r.endsWith('/buy/'));
const drawnOffers = () => document.querySelectorAll('[data-offer]').length;

/** The merchant screen with every offer of the stock drawn. */
async function renderShop() {
  // Waiting for the full count matters: right after rendering, only the first offers exist, and
  // looking up a later row would give null.
  renderWithOverlays(<ShopRoute navigator={shopNavigator()} />);
  await waitFor(() => expect(drawnOffers()).toBe(shopFixture.length));
}

describe('the merchant screen', () => {
  it('draws the first offers at once and the rest once that frame is painted', async () => {
    await withStores({});
    renderWithOverlays(<ShopRoute navigator={shopNavigator()} />);
    // Read straight after rendering, with no await between, so it catches the page before the
    // remaining offers are added. An await here would let them in and spoil the comparison.
    const first = drawnOffers();
    await waitFor(() => expect(drawnOffers()).toBe(shopFixture.length));
    expect(first).toBeLessThan(shopFixture.length);
  });

  // Goes through the dialog twice with the same offer: "No" must leave the request list empty, and
  // "Yes" must send exactly one purchase.
  it('buys only after the no-refunds question is confirmed', async () => {
    const t = await withStores(
      {},
      { [`${base}shop-items/1201/buy/`]: json({ item: userItem(9801, leatherJacket) }) },
    );
    await renderShop();
    await userEvent.click(buyButton(1201));
    const dialog = await screen.findByRole('dialog', { name: S.current.shopBuyConfirmationTitle });
    await userEvent.click(within(dialog).getByRole('button', { name: S.current.buttonNo }));
    expect(buyRequests(t.requests)).toEqual([]);

    await userEvent.click(buyButton(1201));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: S.current.shopBuyConfirmationTitle })).getByRole(
        'button',
        {
          name: S.current.buttonYes,
        },
      ),
    );
    await waitFor(() => expect(document.querySelector('[data-offer="1201"]')).toBeNull());
    // The offer costs 350, so 1000 cash becomes 650. Comparing both values in one array shows them
    // together when the test fails.
    expect([buyRequests(t.requests), t.stores.playerStore.current.gold]).toEqual([
      [`${base}shop-items/1201/buy/`],
      650,
    ]);
  });

  // Holds the purchase's answer back to look at the button at two moments: while the question is
  // open and while the request is under way. The answer is then a 502, which leaves open whether
  // the purchase went through.
  it('"Buy" is busy from the tap through the question until a lost answer, which takes the bought offer away', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The `!` is sound because a promise runs its executor at once, so `answer` is set before the
    // next statement.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    let sold = false;
    const t = await withStores(
      {},
      {
        // The flag is read at each request, so the same path gives the full stock first and the
        // stock without offer 1201, the first in the list, after the sale.
        [`${base}shop-items/`]: async () =>
          new Response(JSON.stringify(sold ? shopFixture.slice(1) : shopFixture), { status: 200 }),
        [`${base}shop-items/1201/buy/`]: async () => {
          await held;
          return new Response('Bad gateway', { status: 502 });
        },
      },
    );
    await renderShop();
    await userEvent.click(buyButton(1201));
    const dialog = await screen.findByRole('dialog', { name: S.current.shopBuyConfirmationTitle });
    expect(buyButton(1201).getAttribute('aria-busy')).toBe('true');
    await userEvent.click(within(dialog).getByRole('button', { name: S.current.buttonYes }));
    await waitFor(() => expect(buyRequests(t.requests)).toHaveLength(1));
    expect(buyButton(1201).getAttribute('aria-busy')).toBe('true');
    // The server carried it out; only its answer was lost.
    sold = true;
    answer();
    await waitFor(() =>
      expect(t.stores.settingsStore.mySnack?.message).toBe(S.current.actionUnconfirmedMessage),
    );
    // The count of one shows that the purchase was not sent a second time after the lost answer.
    expect([document.querySelector('[data-offer="1201"]'), buyRequests(t.requests).length]).toEqual([
      null,
      1,
    ]);
  });

  // A backpack of size 0 is full even when empty. The default balance would cover the 350 cash
  // offer, so its disabled button comes from the backpack and not from the price.
  it('with a full backpack says so and switches every "Buy" off', async () => {
    await withStores({ inventory_size: 0 });
    await renderShop();
    expect(screen.getByText(S.current.inventoryBackpackFullError)).toBeTruthy();
    for (const offer of shopFixture) expect((buyButton(offer.id) as HTMLButtonElement).disabled).toBe(true);
  });

  // With 600 cash and 2 caps, the offer asking exactly that stays enabled: a balance equal to the
  // price is enough, and an offer with two prices needs both. The 3 caps offer fails by one.
  it('shows the premium price only where there is one, and "Buy" only within the balances', async () => {
    await withStores({ gold: 600, gold_premium: 2 });
    await renderShop();
    // The queryAll form gives an empty list when nothing matches, so a missing price can be
    // counted as 0 instead of throwing.
    const caps = (id: number) =>
      within(offerRow(id)).queryAllByLabelText(new RegExp(`^${S.current.resourceTypeGoldPremium}`));
    expect([caps(1201).length, caps(1205).length]).toEqual([0, 1]);
    const enabled = shopFixture.map((o) => !(buyButton(o.id) as HTMLButtonElement).disabled);
    // 350 cash; 900 cash; 3 caps; 250 cash; 600 cash and 2 caps; 4,000 cash
    expect(enabled).toEqual([true, false, false, true, true, false]);
  });

  // Offer 1203 must show no cash amount at all, not even a 0, while 1205 shows its cash part
  // beside the caps.
  it('shows a cash price only where the offer asks cash', async () => {
    await withStores({});
    await renderShop();
    const cash = (id: number) =>
      within(offerRow(id))
        .queryAllByLabelText(new RegExp(`^${S.current.resourceTypeGold}`))
        .map((el) => el.textContent);
    // 3 caps alone; 600 cash and 2 caps
    expect([cash(1203), cash(1205)]).toEqual([[], ['600']]);
  });

  it('shows a price too wide for its box in the resource bar’s short form', async () => {
    // A box of 100 px, and an amount that needs 8 px a character beside its 32 px icon.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    // Width follows the text: "1,234,567" has 9 characters and needs 32 + 72 = 104, more than the
    // box of 100. "123,456" needs 88 and fits, and so does the short "1.23M" with 72.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return 32 + 8 * (this.textContent ?? '').length;
    });
    const prices = [
      [1234567, 0],
      [99999, 123456],
      [0, 0],
    ];
    // Each of the first three offers takes the pair at its own position, cash first and caps
    // second. The fields are named as the server sends them, hence `price_premium`.
    const stock = shopFixture
      .slice(0, 3)
      .map((o, i) => ({ ...o, price: prices[i]![0], price_premium: prices[i]![1] }));
    // The stores are built by hand because withStores always puts the unchanged stock into the
    // payload; its parameters can replace only the later answers.
    const t = await buildTestStores({
      payload: { me: { gold: 1000, gold_premium: 10 }, shop: stock },
      answers: { [`${base}shop-items/`]: json(stock) },
    });
    await locator.replaceAll((r) => t.built.register(r));
    act(() => {
      for (const step of TutorialStep) t.stores.tutorialStore.closeStep(step);
    });
    renderWithOverlays(<ShopRoute navigator={shopNavigator()} />);
    await waitFor(() => expect(drawnOffers()).toBe(3));
    // Collects the spoken labels of the form "name: amount" within one row, in document order, so
    // cash comes before caps.
    const amounts = (id: number) =>
      within(offerRow(id))
        .getAllByRole('img', { name: /: / })
        .map((el) => el.getAttribute('aria-label'));
    await waitFor(() =>
      expect(amounts(stock[0]!.id)).toEqual([`${S.current.resourceTypeGold.trim()}: 1.23M`]),
    );
    // Six figures fit; so does a free offer's 0.
    expect(amounts(stock[1]!.id)).toEqual([
      `${S.current.resourceTypeGold.trim()}: 99,999`,
      `${S.current.resourceTypeGoldPremium.trim()}: 123,456`,
    ]);
    // Both prices are 0 here. The row then shows the cash amount, so a free offer still has a
    // price to read.
    expect(amounts(stock[2]!.id)).toEqual([`${S.current.resourceTypeGold.trim()}: 0`]);
  });
});

describe('the premium shop card', () => {
  // Only the premium-currency event may light the card up. The experience event shows that having
  // some event running is not enough.
  it.each([
    ['an experience event', 'experience', 'false'],
    ['a premium-currency event', 'gold_premium', 'true'],
  ])('is highlighted during %s: %s', async (_case, type, highlighted) => {
    const now = new Date();
    // Takes the first event of the fixture, built around the current time, and replaces only its
    // type, so the two cases differ in nothing else.
    const event = { ...eventsFixture(now)[0], type };
    const t = await buildTestStores({ payload: { events: [event], shop: shopFixture } });
    await locator.replaceAll((r) => t.built.register(r));
    locator.registerSingleton(AudioPlayer, t.audioPlayer);
    renderWithOverlays(<ShopRoute navigator={shopNavigator()} />);
    const card = document.querySelector<HTMLElement>('[data-highlighted]')!;
    // Data attributes hold text, which is why the table lists 'true' and 'false' as strings.
    expect(card.dataset.highlighted).toBe(highlighted);
  });
});

describe('the referral card and its overlay', () => {
  // Renders the card, opens the overlay and returns handles to its parts. `answer` is served for
  // the claim. `reload` replaces the answer for the player's own data only when given; otherwise
  // the key is left out, so that no undefined answer takes its place.
  async function openOverlay(answer: unknown, reload?: unknown) {
    const t = await withStores(
      { social_providers: ['google'] },
      { [`${base}claim-code/`]: answer, ...(reload === undefined ? {} : { 'users/me/': reload }) },
    );
    renderWithOverlays(<ReferralCard player={t.stores.playerStore.current} code="DUST4711" />);
    await userEvent.click(screen.getByRole('button', { name: S.current.referralEnterCodeButton }));
    const dialog = await screen.findByRole('dialog', { name: S.current.referralEnterCodeButton });
    const field = within(dialog).getByLabelText(S.current.referralCodeLabel);
    // A function, so that each use finds the button as it is at that moment.
    const claim = () =>
      within(dialog).getByRole('button', { name: S.current.buttonGetReward }) as HTMLButtonElement;
    return { t, dialog, field, claim };
  }

  // The field turns the typed text into capitals, so "dust4711" equals the own code DUST4711 at
  // the eighth character. One Backspace leaves DUST471, which is no longer the own code, and the
  // button comes back.
  it('refuses the own code as it is typed, in any case, and clears the error on a change', async () => {
    const { dialog, field, claim } = await openOverlay(json({}));
    await userEvent.type(field, 'dust4711');
    expect(within(dialog).getByText(S.current.referralCodeInvalidError)).toBeTruthy();
    expect(claim().disabled).toBe(true);
    await userEvent.type(field, '{Backspace}');
    expect(within(dialog).queryByText(S.current.referralCodeInvalidError)).toBeNull();
    expect(claim().disabled).toBe(false);
  });

  // A 400 is among the statuses read as a refusal of the code: the field shows the error and no
  // message appears. A 500 is not: the error is passed on, the player gets the general message and
  // the button stays usable.
  it.each([
    ['the server refuses the code', json({ detail: 'Invalid code.' }, 400), true, null],
    // The server may have taken the code: the player is told the claim could not be confirmed.
    [
      'the server fails',
      json({ detail: 'Internal server error' }, 500),
      false,
      S.current.actionUnconfirmedMessage,
    ],
  ])('when %s', async (_case, answer, invalid, snack) => {
    const { t, dialog, field, claim } = await openOverlay(answer);
    await userEvent.type(field, 'friend1');
    await userEvent.click(claim());
    // The request is awaited first. Without this, the checks for a missing message or error could
    // pass before the claim had even been sent.
    await waitFor(() =>
      expect(t.requests.filter((r) => r.endsWith('claim-code/')).length).toBeGreaterThan(0),
    );
    await waitFor(() => expect(t.stores.settingsStore.mySnack?.message ?? null).toBe(snack));
    await waitFor(() =>
      expect(within(dialog).queryByText(S.current.referralCodeInvalidError) !== null).toBe(invalid),
    );
    expect(claim().disabled).toBe(invalid);
    expect(t.stores.playerStore.current.hasClaimedCode).toBe(false);
  });

  // The message holds FRIEND1 though "friend1" was typed, since the text is stored in capitals
  // before it is claimed.
  it('a claimed code closes the overlay with its message and takes "Enter code" away', async () => {
    const { t, field, claim } = await openOverlay(json({}));
    await userEvent.type(field, 'friend1');
    await userEvent.click(claim());
    await waitFor(() =>
      expect(t.stores.settingsStore.mySnack?.message).toBe(S.current.referralCodeClaimedMessage('FRIEND1')),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(t.stores.playerStore.current.hasClaimedCode).toBe(true);
  });

  // The claim itself succeeds and only the later load of the player fails. The 404 is the sharper
  // case: it is one of the statuses that count as a refusal, so if that failure came out of the
  // claim, a code already granted would be marked invalid.
  it.each([
    ['a refusal', json({ detail: 'Not found.' }, 404)],
    ['a server failure', json({ detail: 'Internal server error' }, 500)],
  ])('a granted code is claimed though the reload of the reward meets %s', async (_case, reload) => {
    const { t, field, claim } = await openOverlay(json({}), reload);
    await userEvent.type(field, 'friend1');
    await userEvent.click(claim());
    await waitFor(() =>
      expect(t.stores.settingsStore.mySnack?.message).toBe(S.current.referralCodeClaimedMessage('FRIEND1')),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByText(S.current.referralCodeInvalidError)).toBeNull();
    expect(t.stores.playerStore.current.hasClaimedCode).toBe(true);
    // One request shows that the failed reload did not cause a second claim.
    expect(t.requests.filter((r) => r.endsWith('claim-code/'))).toHaveLength(1);
  });

  // The answer is held so that the second tap falls while the first claim is still waiting.
  it('the claim is busy until the answer and a second tap sends nothing', async () => {
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const { t, field, claim } = await openOverlay(async () => {
      await held;
      return new Response('{}', { status: 200 });
    });
    await userEvent.type(field, 'friend1');
    await userEvent.click(claim());
    // The second tap must come after the busy state is visible, or the test would not show that
    // this state blocks it.
    await waitFor(() => expect(claim().getAttribute('aria-busy')).toBe('true'));
    await userEvent.click(claim());
    answer();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(t.requests.filter((r) => r.endsWith('claim-code/'))).toHaveLength(1);
  });

  // The same tap has two outcomes, depending on the board: a copy that works names the code, and
  // one that rejects gives the failure message.
  it.each([
    ['copied', new FakeClipboard(), S.current.referralCodeCopied('DUST4711')],
    [
      'refused',
      { copyText: async () => Promise.reject(new Error('denied')) } satisfies Clipboard,
      S.current.referralCodeCopyFailed,
    ],
  ])('tapping the code: %s', async (_case, board, message) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    setClipboard(board);
    const t = await withStores({ social_providers: ['google'] });
    renderWithOverlays(<ReferralCard player={t.stores.playerStore.current} code="DUST4711" />);
    await userEvent.click(screen.getByRole('button', { name: `${S.current.referralsTitle}: DUST4711` }));
    await waitFor(() => expect(t.stores.settingsStore.mySnack?.message).toBe(message));
  });
});

describe('the premium shop', () => {
  const root = () => ({ pop: vi.fn() }) as unknown as StackNavigation;

  // The answer depends on a flag read at each request, so the first load fails and the one started
  // by "Retry" succeeds.
  it('a failed bundle load shows its error with "Retry", which loads them', async () => {
    let fail = true;
    await withStores(
      {},
      {
        [`${base}bundles/`]: async () =>
          fail
            ? new Response(JSON.stringify({ detail: 'Down for repairs' }), { status: 500 })
            : new Response(JSON.stringify(bundlesFixture()), { status: 200 }),
      },
    );
    renderWithOverlays(<PremiumShopRoute navigator={root()} />);
    const retry = await screen.findByRole('button', { name: S.current.buttonRetry });
    expect(screen.getByText(new RegExp(S.current.premiumShopBundlesFailed))).toBeTruthy();
    // Changed before the tap, as the tap is what sends the next request.
    fail = false;
    await userEvent.click(retry);
    await screen.findByRole('region', { name: S.current.bundleCardTitle('I') });
    expect(screen.queryByRole('button', { name: S.current.buttonRetry })).toBeNull();
  });

  it('the video card closes the shop as the video starts', async () => {
    const navigator = root();
    // The time lies one minute in the past, so the next video is already due when the shop opens.
    await withStores({ video_again_at: new Date(Date.now() - 60_000).toISOString() });
    renderWithOverlays(<PremiumShopRoute navigator={navigator} />);
    const card = await screen.findByTestId('video-card');
    await userEvent.click(within(card).getByRole('button', { name: S.current.buttonGetReward }));
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
  });

  it('a bundle beyond the balance says how much is missing instead of offering the shop again', async () => {
    // Bundle I costs 20 bottle caps; the player holds 5.
    const t = await withStores({ gold_premium: 5 });
    renderWithOverlays(<PremiumShopRoute navigator={root()} />);
    const card = await screen.findByRole('region', { name: S.current.bundleCardTitle('I') });
    await userEvent.click(
      within(card).getByRole('button', { name: new RegExp(`^${S.current.shopItemBuyButton}`) }),
    );
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(S.current.notEnoughGoldPremiumInShop)).toBeTruthy();
    // The missing amount is the price less the balance: 20 - 5 = 15.
    expect(within(dialog).getByText('15')).toBeTruthy();
    expect(within(dialog).queryByText(S.current.notEnoughGoldPremiumOverlay)).toBeNull();
    expect(within(dialog).queryByRole('button', { name: S.current.buttonYes })).toBeNull();
    await userEvent.click(within(dialog).getByRole('button', { name: S.current.buttonClose }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Closing the dialog must not buy anything. The filter leaves out the load of the bundles,
    // which is a request the page does make.
    expect(t.requests.filter((r) => r.includes('bundles/') && r.endsWith('/buy/'))).toEqual([]);
  });
});
