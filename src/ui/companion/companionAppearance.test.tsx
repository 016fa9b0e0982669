/*
 * Runs the companion change, rename and portrait screens against real stores whose server answers
 * are canned, then checks both what is drawn and what the stores hold afterwards. Each test goes
 * through `shown`, which builds the stores, loads the active companion and fills the shared
 * `locator`; only then is a screen rendered, since the screens get no stores as props. User events
 * then drive the screen, and the outcome is read from the DOM, the request log, the premium
 * balance and the snack. The locator outlives a single test, so it is emptied after each one.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gnasherFixture, keptBeastFixture } from '../../../devserver/fixtures/companion';
import { CompanionAvatar } from '../../companion/model';
import { S } from '../../generated/l10n';
import { locator } from '../../platform/locator';
import { AudioPlayer } from '../../services/audio';
import { renderWithOverlays } from '../../testing/render';
import { buildTestStores, PLAYER_ID } from '../../testing/stores';
import { CompanionAppearanceRoute } from './CompanionAppearanceRoute';
import { avatarAction, avatarRows, CompanionChangeAvatarRoute } from './CompanionChangeAvatarRoute';
import { CompanionChangeNameOverlay } from './CompanionChangeNameOverlay';
import { CompanionChangeRoute } from './CompanionChangeRoute';

// Unmounting comes before the reset so that no mounted screen is left to look something up in an
// emptied locator.
afterEach(async () => {
  cleanup();
  await locator.reset();
});

const s = S.current;
const base = `users/${PLAYER_ID}/companions`;
/**
 * Builds an answer for the `answers` map. The inner function creates a new `Response` per call
 * because a response body can be read only once, so a repeated request still gets a readable one.
 * Plain values in the map stand for successful bodies; this helper is needed where the status
 * matters.
 */
const respond =
  (body: unknown, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), { status });
/**
 * By default an offer is locked and costs 30. The id and the portrait number are separate
 * arguments, so a test can tell which of the two ends up in a request path.
 */
const offer = (id: number, n: number, locked = true, cost = 30) => ({
  id,
  type: `mutant_${n}`,
  cost,
  locked,
});
/**
 * One offer per case: id 1 is `mutant_3`, owned and worn; id 2 is `mutant_4`, locked at 30; id 3
 * is `mutant_5`, owned although it carries a cost of 20. Buying `mutant_4` must therefore call
 * `avatars/2/purchase/`, not `avatars/4/purchase/`.
 */
const offers = [offer(1, 3, false, 0), offer(2, 4), offer(3, 5, false, 20)];

/** Gnasher (mutant_3 worn) loaded, `premium` coins, the answers given. */
async function shown(premium: number, answers: Record<string, unknown> = {}) {
  // `answers` is spread last, so a test replaces a default answer by giving the same path and adds
  // a new one by giving another.
  const t = await buildTestStores({
    payload: { companion_type: 'mutant', me: { gold_premium: premium } },
    answers: {
      [`${base}/current/`]: gnasherFixture(),
      [`${base}/`]: [gnasherFixture(), keptBeastFixture()],
      [`${base}/318/avatars/`]: offers,
      ...answers,
    },
  });
  await t.stores.companionStore.loadActiveCompanion();
  await locator.replaceAll((r) => t.built.register(r));
  locator.registerSingleton(AudioPlayer, t.audioPlayer);
  return t;
}

describe('CompanionChangeRoute', () => {
  // `draw` is returned by every call to `random`, which makes the kind first shown predictable:
  // 0.5 lands on the active mutant and 0 on the beast.
  const open = async (premium: number, draw: number, answers: Record<string, unknown> = {}) => {
    const t = await shown(premium, answers);
    const pop = vi.fn();
    renderWithOverlays(<CompanionChangeRoute navigator={{ pop }} random={() => draw} />);
    return { t, pop };
  };

  // A null in the third or fourth column means that button must be absent, so each row checks one
  // button's presence and the other's absence.
  it.each([
    ['the active kind offers "Close"', 0.5, s.buttonClose, null],
    ['another kind offers "Switch" for 25', 0, null, /Switch/],
  ])('%s', async (_c, draw, close, switchName) => {
    await open(100, draw);
    const action = screen.getByTestId('companion-change-action');
    if (close) expect(within(action).getByRole('button', { name: close })).toBeTruthy();
    else expect(within(action).queryByRole('button', { name: s.buttonClose })).toBeNull();
    if (switchName)
      expect(within(action).getByRole('button', { name: switchName }).textContent).toContain('25');
    else expect(within(action).queryByRole('button', { name: /Switch/ })).toBeNull();
  });

  it('loads the companions once and previews the kept beast with its level', async () => {
    const { t } = await open(100, 0);
    // The level follows a non-breaking space, which an ordinary space in the expected text would
    // not match. Waiting is needed because the kept beast arrives with the companion list, after
    // the first render.
    await waitFor(() => expect(screen.getByTestId('companion-preview').textContent).toContain('LV\u00A07'));
    expect(screen.getByTestId('companion-preview').textContent).not.toContain('LV LV');
    // Compares whole paths, so the request for `current/`, which starts with the same text, is not
    // counted.
    expect(t.requests.filter((r) => r === `${base}/`)).toHaveLength(1);
  });

  it('switches, waits for the answer, then closes', async () => {
    // The promise executor runs synchronously, so `release` is assigned before anything can call
    // it; the `!` tells the type checker so. The answer below waits on `gate` and then yields the
    // response, holding the request open until the test lets it go.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const { t, pop } = await open(100, 0, {
      [`${base}/change/`]: async () => (await gate, new Response(JSON.stringify(keptBeastFixture()))),
    });
    await userEvent.click(screen.getByRole('button', { name: /Switch/ }));
    // The answer is still held here, so a screen that closed on the tap itself would fail at this
    // point. After the release the balance is 100 - 25 = 75.
    expect(pop).not.toHaveBeenCalled();
    release();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(t.stores.companionStore.activeCompanionType).toBe('beast');
    expect(t.stores.playerStore.current.goldPremium).toBe(75);
  });

  it('a refused switch shows its snack and stays', async () => {
    // The snack must carry the `detail` text of the 400 answer, and the balance must remain 100,
    // with none of the 25 taken.
    const { t, pop } = await open(100, 0, { [`${base}/change/`]: respond({ detail: 'Not now.' }, 400) });
    await userEvent.click(screen.getByRole('button', { name: /Switch/ }));
    await waitFor(() => expect(t.stores.settingsStore.mySnack?.message).toBe('Not now.'));
    expect(pop).not.toHaveBeenCalled();
    expect(t.stores.playerStore.current.goldPremium).toBe(100);
  });

  // 24 is one below the price of 25, the highest balance that still cannot pay. The empty request
  // list shows that the balance is checked before anything is sent.
  it('with 24 premium "Switch" offers the shop and sends nothing', async () => {
    const { t } = await open(24, 0);
    await userEvent.click(screen.getByRole('button', { name: /Switch/ }));
    await screen.findByRole('dialog', { name: s.premiumShopTitle });
    expect(t.requests.filter((r) => r.endsWith('/change/'))).toEqual([]);
  });
});

describe('CompanionChangeNameOverlay', () => {
  const open = async (premium: number, answers: Record<string, unknown> = {}) => {
    const t = await shown(premium, answers);
    const onClose = vi.fn();
    renderWithOverlays(<CompanionChangeNameOverlay onClose={onClose} />);
    const field = screen.getByRole('textbox', { name: s.companionNameTextLabel });
    // The button is looked up anew on each call, so its state is read after the edit. The pattern
    // matches the label anywhere in the button's name, which leaves room for other text beside it.
    const save = () => screen.getByRole('button', { name: new RegExp(s.buttonSave) });
    return { t, onClose, field, save };
  };

  type Edit = (field: HTMLElement) => Promise<void>;
  // Returns the edit instead of performing it, because the table is built before any field exists.
  // For an empty text, clearing is the whole edit.
  const retype =
    (text: string): Edit =>
    async (field) => {
      await userEvent.clear(field);
      if (text !== '') await userEvent.type(field, text);
    };
  // The columns are the case, the name the server holds (null keeps the fixture's), the edit (null
  // for none), the premium and whether Save is enabled. The second emoji row begins with 16 code
  // points and Backspace leaves 15, which is accepted although the string's `length` is 16;
  // counting by `length` would give the wrong result. The last two rows sit on either side of the
  // price of 50.
  it.each<[string, string | null, Edit | null, number, boolean]>([
    ['before any edit', null, null, 100, false],
    ['for an empty name', null, retype(''), 100, false],
    ['for the unchanged name', null, retype('Gnasher'), 100, false],
    // The field keeps a longer name the server holds, and lets it shrink: 14 letters and a
    // two-code-point emoji still count 16.
    [
      'for 14 letters and a two-code-point emoji',
      'abcdefghijklmn👍🏽!',
      (f) => userEvent.type(f, '{Backspace}'),
      100,
      false,
    ],
    [
      'for 14 letters and a one-code-point emoji',
      'abcdefghijklmn👍!',
      (f) => userEvent.type(f, '{Backspace}'),
      100,
      true,
    ],
    ['with 49 premium', null, retype('Fang'), 49, false],
    ['for a new name with 50 premium', null, retype('Fang'), 50, true],
  ])('Save %s: enabled %s', async (_c, name, edit, premium, enabled) => {
    const { field, save } = await open(
      premium,
      name === null ? {} : { [`${base}/current/`]: { ...gnasherFixture(), name } },
    );
    // The row without an edit skips this call, so it checks the button exactly as the overlay
    // opens.
    await edit?.(field);
    expect(save().hasAttribute('disabled')).toBe(!enabled);
  });

  // The answer is an empty object, so the new name in the store has to come from what was typed,
  // and the balance from taking 50 off 100.
  it('a rename shows the success snack, closes and spends 50', async () => {
    const { t, onClose, field, save } = await open(100, { [`${base}/318/update-name/`]: {} });
    await userEvent.clear(field);
    await userEvent.type(field, 'Fang');
    await userEvent.click(save());
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(t.stores.settingsStore.mySnack?.message).toBe(s.companionNameChangedMessage);
    expect(t.stores.companionStore.activeCompanion.name).toBe('Fang');
    expect(t.stores.playerStore.current.goldPremium).toBe(50);
  });

  // The reason contains markup on purpose. Finding the full string, tags included, and no `b`
  // element in the document shows that it was rendered as a text node and not parsed as HTML.
  it('a refused name shows the server’s text under the field, as text', async () => {
    const reason = '<b>Name</b> taken';
    const { t, onClose, field, save } = await open(100, {
      [`${base}/318/update-name/`]: respond({ detail: reason }, 400),
    });
    await userEvent.clear(field);
    await userEvent.type(field, 'Fang');
    await userEvent.click(save());
    await screen.findByText(reason);
    expect(document.querySelector('b')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    expect(t.stores.playerStore.current.goldPremium).toBe(100);
  });
});

describe('CompanionChangeAvatarRoute', () => {
  // Eleven offers fill 15 cells: 5, 5, then 1 offer and 4 nulls. The first check counts the offers
  // in each row and the second the row lengths, so both the split and the padding are pinned
  // before the rendered grid is checked.
  it('lays 11 offers out in rows of 5, 5 and 1, the last padded with four empty cells', async () => {
    const eleven = Array.from({ length: 11 }, (_, i) => CompanionAvatar.fromJson(offer(i + 1, i + 1)));
    expect(avatarRows(eleven).map((row) => row.filter((c) => c !== null).length)).toEqual([5, 5, 1]);
    expect(avatarRows(eleven).map((row) => row.length)).toEqual([5, 5, 5]);
    await shown(100, { [`${base}/318/avatars/`]: eleven.map(CompanionAvatar.toJson) });
    renderWithOverlays(<CompanionChangeAvatarRoute />);
    await waitFor(() => expect(screen.getAllByTestId('avatar-empty')).toHaveLength(4));
  });

  // Being worn takes precedence over being owned: `mutant_3` is also an unlocked offer and would
  // otherwise give `save` like `mutant_5`. `mutant_9` is in no offer, so there is nothing to do
  // with it.
  it.each([
    ['the worn portrait', 'mutant_3', 'worn'],
    ['a portrait not offered', 'mutant_9', 'none'],
    ['a locked offer', 'mutant_4', 'buy'],
    ['an owned offer', 'mutant_5', 'save'],
  ] as const)('the stage offers %s: %s', (_c, selected, kind) => {
    expect(avatarAction(selected, 'mutant_3', offers.map(CompanionAvatar.fromJson)).kind).toBe(kind);
  });

  // `slice(7)` drops `mutant_`, turning `mutant_4` into the button name `Mutant 4`. The wait lets
  // the offers arrive before a test clicks one. `stage` and `cell` query on each call, so they see
  // the screen as it is after a click.
  const open = async (premium: number, answers: Record<string, unknown> = {}) => {
    const t = await shown(premium, answers);
    renderWithOverlays(<CompanionChangeAvatarRoute />);
    const stage = () => screen.getByTestId('avatar-stage');
    const cell = (type: string) => screen.getByRole('button', { name: `Mutant ${type.slice(7)}` });
    await waitFor(() => expect(cell('mutant_4')).toBeTruthy());
    return { t, stage, cell };
  };

  it('shows the worn portrait in colour with the check mark; a locked one offers "Buy" at its cost', async () => {
    const { stage, cell } = await open(100);
    expect(within(stage()).getByTestId('avatar-worn')).toBeTruthy();
    // Reads the attribute afresh each time, because the locked portrait goes from grey to colour
    // once it is selected.
    const greyOf = (type: string) =>
      cell(type).querySelector('[data-greyscale]')!.getAttribute('data-greyscale');
    expect([greyOf('mutant_3'), greyOf('mutant_4')]).toEqual(['false', 'true']);
    await userEvent.click(cell('mutant_4'));
    expect(within(stage()).getByRole('button', { name: /Buy/ }).textContent).toContain('30');
    expect(greyOf('mutant_4')).toBe('false');
  });

  // The purchase path carries offer id 2, and the cost of 30 leaves 100 - 30 = 70. The check mark
  // on the stage shows that the bought portrait is also worn, with no separate save.
  it('a buy spends the cost and shows the check mark', async () => {
    const { t, stage, cell } = await open(100, { [`${base}/318/avatars/2/purchase/`]: {} });
    await userEvent.click(cell('mutant_4'));
    await userEvent.click(within(stage()).getByRole('button', { name: /Buy/ }));
    await waitFor(() => expect(within(stage()).getByTestId('avatar-worn')).toBeTruthy());
    expect(t.stores.playerStore.current.goldPremium).toBe(70);
  });

  // `Buy` is matched loosely because its button also shows the cost. The save pattern is anchored
  // at both ends, so it matches only a button named by the label alone: `mutant_5` is owned and
  // its 20 must not appear there.
  it.each([
    ['buy', 'mutant_4', /Buy/, `${base}/318/avatars/2/purchase/`],
    ['save', 'mutant_5', new RegExp(`^${s.buttonSave}$`), `${base}/318/update-avatar/`],
  ])('a refused %s shows "Error", spends nothing and keeps the portrait', async (_c, type, name, path) => {
    const { t, stage, cell } = await open(100, { [path]: respond({ detail: 'Server says no.' }, 400) });
    await userEvent.click(cell(type));
    await userEvent.click(within(stage()).getByRole('button', { name }));
    // Unlike the switch and the rename, this screen shows its own error text and not the `detail`
    // sent by the server.
    await waitFor(() => expect(t.stores.settingsStore.mySnack?.message).toBe(s.companionAvatarError));
    expect(t.stores.playerStore.current.goldPremium).toBe(100);
    expect(t.stores.companionStore.activeCompanion.avatar).toBe('mutant_3');
  });

  it('a failed load of the offers shows "Retry" instead of an empty grid', async () => {
    // The answer reads `fail` when it is called, so flipping it before the retry makes the same
    // path succeed the second time. The extra `()` runs the handler that `respond` returns, since
    // this code is already inside one.
    let fail = true;
    await shown(100, {
      [`${base}/318/avatars/`]: async () =>
        fail ? respond({ detail: 'Down.' }, 500)() : new Response(JSON.stringify(offers)),
    });
    renderWithOverlays(<CompanionChangeAvatarRoute />);
    const grid = screen.getByTestId('avatar-grid');
    await within(grid).findByText('Down.');
    fail = false;
    await userEvent.click(within(grid).getByRole('button', { name: s.buttonRetry }));
    await within(grid).findByRole('button', { name: 'Mutant 4' });
  });

  // The second answer is a promise that never settles, which keeps the load pending for the whole
  // test. The path with 112 belongs to the beast that the change returns.
  it.each([
    ['fails', respond({ detail: 'Down.' }, 500)],
    ['is still out', () => new Promise<Response>(() => {})],
  ])(
    "after a change of kind, a load of the offers that %s shows none of the last companion's",
    async (how, answer) => {
      const t = await shown(100, {
        [`${base}/change/`]: keptBeastFixture(),
        [`${base}/112/avatars/`]: answer,
      });
      // The first mount puts the mutant's offers in place, so there is something that could
      // wrongly carry over. `cleanup` removes only the screen; the stores stay in the locator, and
      // the second mount meets them after the change of kind.
      renderWithOverlays(<CompanionChangeAvatarRoute />);
      await screen.findByRole('button', { name: 'Mutant 4' });
      cleanup();
      await t.stores.companionStore.changeCompanion('beast');
      renderWithOverlays(<CompanionChangeAvatarRoute />);
      const grid = screen.getByTestId('avatar-grid');
      if (how === 'fails') {
        await within(grid).findByText('Down.');
        expect(within(grid).getByRole('button', { name: s.buttonRetry })).toBeTruthy();
      } else await within(grid).findByRole('status');
      // None of the mutant's portraits, under the beast's name or any other, and nothing to buy.
      expect(within(grid).queryAllByRole('button', { name: /^Beast|^Mutant/ })).toEqual([]);
      // Searches the whole screen and not just the grid, because the buy button is drawn on the
      // stage.
      expect(screen.queryByRole('button', { name: /Buy/ })).toBeNull();
    },
  );

  // An unknown type loses its number in the button name, so the exact name `Mutant` picks it out
  // from `Mutant 3` and the others. Its image falls back to the first mutant portrait.
  it('draws an unknown portrait as the kind’s default', async () => {
    await open(100, {
      [`${base}/318/avatars/`]: [...offers, { ...offer(9, 1), type: 'mutant_99' }],
    });
    const img = screen.getByRole('button', { name: 'Mutant' }).querySelector('img')!;
    expect(img.getAttribute('src')).toContain('companion_mutant_1.png');
  });
});

describe('CompanionAppearanceRoute', () => {
  // The portrait entry goes through the navigator, while the name entry opens an overlay on the
  // same screen, so only the former needs a mock. The field's `value` property is checked because
  // it holds the current text of the input.
  it('offers the name and the portrait; the name opens the rename overlay', async () => {
    await shown(100);
    const openCompanionChangeAvatar = vi.fn(async () => undefined);
    renderWithOverlays(<CompanionAppearanceRoute navigator={{ openCompanionChangeAvatar }} />);
    await userEvent.click(screen.getByRole('button', { name: s.settingsChangeAvatarLabel }));
    expect(openCompanionChangeAvatar).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: s.settingsChangeNameLabel }));
    expect(await screen.findByRole('textbox', { name: s.companionNameTextLabel })).toHaveProperty(
      'value',
      'Gnasher',
    );
  });
});
