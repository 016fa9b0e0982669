/*
 * Covers quest cards from the pure helpers up to the whole card: text and picture by quest type,
 * the filled share of the bar, which button is offered, and what happens when an action is
 * refused. The card tests register kit stores for a test player and render with overlays, because
 * dialogs open outside the card itself. The player's premium currency decides whether a reject
 * leads to a confirmation or to the shop.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { findItemQuestFixture, nextQuestFixture } from '../../../devserver/fixtures/quest';
import { S } from '../../generated/l10n';
import { locator } from '../../platform/locator';
import { Quest, QuestType, UserQuest } from '../../quest/model';
import { ApiException } from '../../services/api';
import { registerKitStores, renderWithOverlays, testPlayer } from '../../testing/kitStores';
import { getQuestUI, defaultQuestImage } from '../shared/quest/getQuestUI';
import { QuestCard, questFill } from '../shared/quest/QuestCard';
import { UserQuestCard } from '../shared/quest/UserQuestCard';

afterEach(async () => {
  // Real timers return first, since the progress test installs fake ones and would otherwise leave
  // them in place for the tests that follow.
  vi.useRealTimers();
  cleanup();
  await locator.reset();
});

const quest = (type: string, item: unknown = null) => Quest.fromJson({ id: 1, item, type });

describe('getQuestUI', () => {
  // Runs over the declared members, so a newly added type fails here until it gets its own text
  // and picture. The two excluded types can fall back to defaults and are checked below.
  it.each(QuestType.members.filter((t) => t !== 'find_item' && t !== 'unknown'))(
    '%s has its own text and picture',
    (type) => {
      const ui = getQuestUI(S.current, quest(type));
      expect(ui.text).not.toBe('?');
      expect(ui.image).not.toBe(defaultQuestImage);
    },
  );

  // Only the start of the text is compared. The prefix for a present item would also match the
  // text for a missing one, so the picture check is what tells those two cases apart.
  it.each([
    ['unknown type', quest('dance'), '?', true],
    ['find_item without item', quest('find_item'), 'Find the "?"', true],
    ['find_item with item', UserQuest.fromJson(findItemQuestFixture).quest, 'Find the "', false],
  ] as const)('%s', (_, q, text, isDefault) => {
    const ui = getQuestUI(S.current, q);
    expect(ui.text.startsWith(text)).toBe(true);
    expect(ui.image === defaultQuestImage).toBe(isDefault);
  });
});

describe('questFill', () => {
  // The fill is capped at 1, so 12 of 10 gives 1 and not 1.2. A goal of 0 counts as full, which
  // avoids dividing by zero for both 0 of 0 and 3 of 0.
  it.each([
    [7, 10, 0.7],
    [12, 10, 1],
    [0, 0, 1],
    [3, 0, 1],
  ])('%d of %d fills %d', (progress, goal, fill) => expect(questFill(progress, goal)).toBe(fill));
});

describe('QuestCard buttons', () => {
  // Without reject the handler is null, the same value the guild card passes. The default of 10
  // premium currency is enough to reach the confirmation.
  function setup(props: { achieved: boolean; skippable: boolean; reject: boolean }, goldPremium = 10) {
    registerKitStores(testPlayer({ goldPremium }));
    const claim = vi.fn(async () => {});
    const reject = vi.fn(async () => {});
    renderWithOverlays(
      <QuestCard
        quest={quest('explore')}
        progress={2}
        goal={5}
        achieved={props.achieved}
        skippable={props.skippable}
        onClaim={claim}
        onReject={props.reject ? reject : null}
        progressColor="blue"
      />,
    );
    return { claim, reject };
  }
  // These look the button up again on each call and give null when it is absent, so a test can
  // also assert that a button is not shown.
  const claimButton = () => screen.queryByRole('button', { name: S.current.buttonGetReward });
  // Matches only the start of the accessible name, so further text after the label does not
  // matter.
  const rejectButton = () =>
    screen.queryByRole('button', { name: new RegExp(`^${S.current.questRejectButton}`) });

  // One of the two buttons is present in each case. An achieved quest offers the claim even if it
  // is skippable; an unachieved one offers the reject when skippable and a disabled claim
  // otherwise. Without a reject handler the reject button stays visible but disabled.
  it.each([
    ['achieved and skippable', { achieved: true, skippable: true, reject: true }, 'claim', true],
    ['unachieved, not skippable', { achieved: false, skippable: false, reject: true }, 'claim', false],
    ['unachieved skippable', { achieved: false, skippable: true, reject: true }, 'reject', true],
    [
      'unachieved skippable guild quest',
      { achieved: false, skippable: true, reject: false },
      'reject',
      false,
    ],
  ] as const)('%s shows %s, enabled: %s', (_, props, which, enabled) => {
    setup(props);
    const button = which === 'claim' ? claimButton() : rejectButton();
    expect(button).not.toBeNull();
    expect((button as HTMLButtonElement).disabled).toBe(!enabled);
    expect(which === 'claim' ? rejectButton() : claimButton()).toBeNull();
  });

  it('puts the count first, then the bar, in the progress row', () => {
    setup({ achieved: false, skippable: false, reject: false });
    const count = screen.getByRole('img', { name: new RegExp(S.current.a11yProgress) });
    const bar = screen.getByRole('progressbar');
    // The result is a bit mask seen from the count, and the FOLLOWING bit is set when the bar
    // comes later in the document. This checks element order, not position on screen.
    expect(count.compareDocumentPosition(bar) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('claims once on a tap', async () => {
    const { claim } = setup({ achieved: true, skippable: false, reject: true });
    await userEvent.click(claimButton()!);
    expect(claim).toHaveBeenCalledOnce();
  });

  // Answering No must leave the handler uncalled, so the button is pressed a second time to reach
  // Yes.
  it('rejects only after the confirmation', async () => {
    const { reject } = setup({ achieved: false, skippable: true, reject: true });
    await userEvent.click(rejectButton()!);
    await userEvent.click(await screen.findByRole('button', { name: 'No' }));
    expect(reject).not.toHaveBeenCalled();
    await userEvent.click(rejectButton()!);
    await screen.findByRole('dialog', { name: S.current.questRejectConfirmationTitle });
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(reject).toHaveBeenCalledOnce());
  });

  it('with 2 premium currency the reject offers the shop instead', async () => {
    const { reject } = setup({ achieved: false, skippable: true, reject: true }, 2);
    await userEvent.click(rejectButton()!);
    expect(await screen.findByRole('dialog', { name: 'Shop' })).toBeTruthy();
    expect(reject).not.toHaveBeenCalled();
  });
});

describe('refused quest actions', () => {
  // Each state puts a different button on offer: achieved gives the claim, skippable and
  // unachieved gives the reject.
  it.each([
    ['claim', 'The quest is not finished yet.', { achieved: true, skippable: false }],
    ['reject', 'Not enough premium currency.', { achieved: false, skippable: true }],
  ] as const)('a refused %s shows the server text and stays on offer', async (which, text, state) => {
    const { settings } = registerKitStores(testPlayer({ goldPremium: 10 }));
    // Both handlers share this mock, so the single call expected at the end also shows that the
    // refused action was not repeated and the other one was not run.
    const refuse = vi.fn(async () => Promise.reject(new ApiException(text, 400)));
    const q = UserQuest.fromJson({ ...nextQuestFixture, ...state });
    renderWithOverlays(
      <UserQuestCard userQuest={q} achieved={state.achieved} onClaim={refuse} onReject={refuse} />,
    );
    // Throws when the button is missing, so using it after the refusal also proves that the action
    // is still offered.
    const pressed = () =>
      screen.getByRole('button', {
        name: which === 'claim' ? S.current.buttonGetReward : new RegExp(`^${S.current.questRejectButton}`),
      }) as HTMLButtonElement;
    await userEvent.click(pressed());
    if (which === 'reject') await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(settings.mySnack?.message).toBe(text));
    // Enabling may come after the message, hence a separate wait.
    await waitFor(() => expect(pressed().disabled).toBe(false));
    expect(refuse).toHaveBeenCalledOnce();
  });
});

describe('UserQuestCard', () => {
  it('counts the progress up over 300 ms', async () => {
    // Installed before rendering, so that timers started by the card run on the fake clock.
    vi.useFakeTimers();
    registerKitStores(testPlayer());
    const q = UserQuest.fromJson({ ...nextQuestFixture, progress: 7, goal: 10 });
    renderWithOverlays(
      <UserQuestCard userQuest={q} achieved={false} onClaim={async () => {}} onReject={async () => {}} />,
    );
    const spoken = () =>
      screen.getByRole('img', { name: new RegExp(S.current.a11yProgress) }).getAttribute('aria-label');
    expect(spoken()).toContain('0');
    // 400 ms goes past the 300 ms count, so the label has settled on 7. Wrapping it in act applies
    // the resulting React updates before the label is read.
    await act(async () => vi.advanceTimersByTime(400));
    expect(spoken()).toBe(`${S.current.a11yProgress} 7`);
  });
});
