/*
 * Draws the navigator and the overlay host over test stores, changes the language through the
 * settings screen, and searches the page for catalog texts that stayed English. The English
 * catalog serves twice: the mocked German one is made from it, and its plain strings are what the
 * search compares with. A second tab is then drawn for the first time in German, and the store
 * switches everything back.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMessages as createEnglish } from '../../generated/intl/messages_en';
import { LanguageStore } from '../../l10n/store';
import { locator } from '../../platform/locator';
import { initFixture } from '../../../devserver/fixtures/init';
import { preloadGame } from '../../testing/preload';
import { PLAYER_ID, buildTestStores } from '../../testing/stores';
import { OverlayHost } from '../shared/OverlayHost';
import { badgeInputs } from '../../app/GlobalOverlays';
import { MainNavigator } from './MainNavigator';
import { MainNavigatorController } from './mainNavigatorState';
import { tabRoots } from './tabLoaders';
import { RootStackContext } from '../navigation/rootStack';
import { StackState } from '../navigation/stack';

// A German catalog that writes every English text between guillemets, so a text left in English
// after the switch stands out.
vi.mock('../../generated/intl/messages_de', async () => {
  // The factory imports what it needs itself: vi.mock is hoisted above the file's imports, so it
  // cannot count on their bindings.
  const { MessageLookup } = await import('../../l10n/messageLookup');
  const { createMessages } = await import('../../generated/intl/messages_en');
  const mark = (text: string) => `«${text}»`;
  return {
    createMessages: () =>
      new MessageLookup(
        'de',
        Object.fromEntries(
          [...createMessages().messages].map(([key, message]) => [
            key,
            typeof message === 'string'
              ? mark(message)
              : (...args: never[]) => mark((message as (...a: never[]) => string)(...args)),
          ]),
        ),
      ),
  };
});

// The tree unmounts before the locator is reset, so no mounted component is left to look up a
// service that is gone.
afterEach(async () => {
  cleanup();
  await locator.reset();
});

await preloadGame(['survivor', 'items']);

/**
 * A message that takes arguments is a function and has no fixed text to compare, so only plain
 * strings enter the set.
 */
const englishTexts = new Set(
  [...createEnglish().messages.values()].filter((m): m is string => typeof m === 'string'),
);

/** The catalog texts on screen that are still English: text nodes and accessible names. */
function englishLeft(root: HTMLElement): string[] {
  // The walker goes through the DOM, not through what is visible, so mounted pages that are hidden
  // count as well.
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const left: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    // The whole trimmed text must match: "Items" is reported, while "«Items»" is not, although it
    // contains the English word.
    if (englishTexts.has(text)) left.push(text);
  }
  for (const el of root.querySelectorAll('[aria-label], [title]')) {
    for (const name of [el.getAttribute('aria-label'), el.getAttribute('title')]) {
      if (name !== null && englishTexts.has(name.trim())) left.push(name);
    }
  }
  return left;
}

describe('MainNavigator on a change of language', () => {
  it('draws every text of the tabs and the open pages in the new language, and back', async () => {
    // The answer to the language request carries the id its path names, so it describes the same
    // player.
    const me = { ...initFixture(new Date()).me, id: PLAYER_ID };
    const { built, stores } = await buildTestStores({ answers: { [`users/${PLAYER_ID}/language/`]: me } });
    await locator.replaceAll((r) => built.register(r));
    const root = new StackState({ root: null });
    const { container } = render(
      <RootStackContext.Provider value={root}>
        <MainNavigator controller={new MainNavigatorController()} badges={badgeInputs(stores)} />
        <OverlayHost />
      </RootStackContext.Provider>,
    );
    // Sub-tabs have the role "tab" too; searching within the navigation element keeps the queries
    // to the bottom bar.
    const tabs = within(screen.getByRole('navigation'));
    // The pattern is tied to the end only, as the icon and its badge stand before the label inside
    // the button.
    expect(tabs.getByRole('tab', { name: /Survivor$/ })).toBeVisible();
    // The tab's screens come from their own chunk.
    await screen.findByRole('button', { name: /^Settings/ });
    const englishBefore = englishLeft(container);
    // Shows that the search does find English texts here, so the empty results further down mean
    // something.
    expect(englishBefore.length).toBeGreaterThan(5);

    // Through the settings screen's language entry, as a player does it.
    await act(async () => screen.getByRole('button', { name: /^Settings/ }).click());
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await act(async () => screen.getByRole('button', { name: 'Change language' }).click());
    await act(async () => screen.getByRole('button', { name: 'German' }).click());
    // The heading is waited for, as the new catalog need not be in place when the click's act
    // ends. It also shows that the settings page stayed open through the switch.
    await vi.waitFor(() => expect(screen.getByRole('heading', { name: '«Settings»' })).toBeVisible());
    expect(tabs.getByRole('tab', { name: /«Survivor»$/ })).toBeVisible();
    expect(englishLeft(container)).toEqual([]);

    // Another tab, drawn for the first time in German, then English again everywhere.
    await act(async () => {
      tabs.getByRole('tab', { name: /«Items»$/ }).click();
      // Awaiting the chunk inside act lets the updates that follow its arrival be applied before
      // the test goes on.
      await tabRoots.load('items');
    });
    // While a loader with a German name is up, the page itself is not drawn, and the search would
    // pass without having seen it.
    await vi.waitFor(() => expect(screen.queryByRole('status', { name: /«/ })).toBeNull());
    expect(englishLeft(container)).toEqual([]);
    await act(() => locator.get(LanguageStore).setLanguage('english'));
    // This pattern cannot match a leftover "«Items»", which ends in a guillemet.
    expect(tabs.getByRole('tab', { name: /Items$/ })).toBeVisible();
    // The mock marks messages with arguments too, so this catches a leftover German text that the
    // set of plain strings could not cover.
    expect(container.textContent).not.toContain('«');
  });
});
