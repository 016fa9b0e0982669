/*
 * Exercises the small shared widgets through the rendered DOM: snacks, the text field, badges,
 * game pictures and the action sheet. Each test starts with a fresh kit and a fresh back button
 * dispatcher, because the widgets reach both through shared state and not through props. Groups
 * that depend on elapsed time install fake timers and advance them by hand, while the tests that
 * type or click with `userEvent` keep the real clock. State changes made outside a DOM event are
 * wrapped in `act`, so React has redrawn before the next assertion reads the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { S } from '../../generated/l10n';
import { setGameThemeId } from '../theme/currentTheme';
import {
  BackButtonDispatcher,
  backButtonDispatcher,
  setBackButtonDispatcher,
} from '../../platform/backButton';
import type { SettingsStore } from '../../settings/store';
import { AutoSnack } from './AutoSnack';
import { BadgeCounter } from './BadgeCounter';
import { BadgeSimple } from './BadgeSimple';
import { GameAssetBackdrop, GameAssetImage } from './GameAssetImage';
import { LocalGameAsset, NetworkGameAsset } from './gameAsset';
import { MyTextField } from './MyTextField';
import { showActionSheet } from './showActionSheet';
import { showErrorSnack, showSnack } from './snackBar';
import { renderWithOverlays, setUpKit } from '../../testing/render';

/**
 * Replaced before each test by the store that `setUpKit` returns; the snack test reads it to see
 * what was stored.
 */
let settings: SettingsStore;
beforeEach(async () => {
  ({ settings } = await setUpKit());
  setBackButtonDispatcher(new BackButtonDispatcher());
});
// The badge test switches the theme for the whole module. Resetting it here also works when that
// test fails halfway, so later tests still start from the standard theme.
afterEach(() => setGameThemeId('standard'));

describe('snacks', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Two snacks cover the two ways out: the first goes by the clock, the second by a tap with no
  // time advanced.
  it('shows the current snack until 4 seconds have passed or it is tapped', () => {
    render(<AutoSnack />);
    act(() => showSnack('Saved', 'success'));
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    // `void` drops the return value of the timer call, so `act` gets a plain synchronous callback.
    act(() => void vi.advanceTimersByTime(4000));
    // The status element stays in the page and only its text goes, so the check is for empty
    // content and not for a missing element.
    expect(screen.getByRole('status')).toHaveTextContent('');
    act(() => showErrorSnack('Failed'));
    expect(settings.mySnack).toEqual({ message: 'Failed', type: 'error' });
    // `fireEvent` acts at once, whereas `userEvent` waits on timers between its steps and would
    // stall on the fake clock.
    fireEvent.click(screen.getByRole('button', { name: 'Failed' }));
    expect(screen.getByRole('status')).toHaveTextContent('');
  });
});

describe('MyTextField', () => {
  it('hands on the whole text, stops at maxLength and counts', async () => {
    const user = userEvent.setup();
    const changes: string[] = [];
    // The field's value is the last text it reported. Pushing to the array does not make React
    // draw again, which is why the test calls `rerender` after typing.
    function Field() {
      return (
        <MyTextField
          value={changes.at(-1) ?? ''}
          label="Name"
          maxLength={3}
          onChanged={(t) => changes.push(t)}
        />
      );
    }
    const { rerender } = render(<Field />);
    await user.type(screen.getByRole('textbox', { name: 'Name' }), 'a');
    // The first render had an empty value; this one passes "a", so the counter below reads 1 of 3.
    rerender(<Field />);
    expect(changes).toEqual(['a']);
    // The limit is the field's own, in code points, not the browser's count of UTF-16 units.
    expect(screen.getByRole('textbox', { name: 'Name' })).not.toHaveAttribute('maxlength');
    expect(screen.getByText('1/3')).toBeInTheDocument();
  });

  // An empty string counts as no error, so callers can pass one without marking the field.
  it.each([
    ['a non-empty error is shown and marks the field', 'Too short', true],
    ['an empty error shows nothing', '', false],
  ])('%s', (_, errorText, shown) => {
    render(<MyTextField value="" label="Name" onChanged={() => {}} errorText={errorText} />);
    const field = screen.getByRole('textbox', { name: 'Name' });
    // Comparing with 'true' treats a missing attribute and "false" alike: both mean the field is
    // not marked.
    expect(field.getAttribute('aria-invalid') === 'true').toBe(shown);
    if (shown) expect(field).toHaveAccessibleDescription(errorText);
  });

  it('is a text area for several lines', () => {
    render(<MyTextField value="" label="About" onChanged={() => {}} maxLines={4} />);
    // An input and a text area share the role `textbox`, so only the tag name tells them apart.
    expect(screen.getByRole('textbox', { name: 'About' }).tagName).toBe('TEXTAREA');
  });
});

describe('badges', () => {
  // Zero is the edge: the number disappears but the wrapped child must stay, which the last
  // assertion checks for each count.
  it.each([
    [0, false],
    [1, true],
    [12, true],
  ])('BadgeCounter with %i shows a badge: %s', (count, shown) => {
    render(
      <BadgeCounter count={count}>
        <span>icon</span>
      </BadgeCounter>,
    );
    // `queryByText` gives null where `getByText` would throw, so one line serves both outcomes: 0
    // finds nothing and yields false, 12 finds "12" and yields true.
    expect(screen.queryByText(String(count)) !== null).toBe(shown);
    expect(screen.getByText('icon')).toBeInTheDocument();
  });

  it('BadgeSimple shows 0 too, in bold numbers only in the dark theme', () => {
    const { rerender } = render(<BadgeSimple count={0} />);
    expect(screen.getByText('0')).toHaveStyle({ fontWeight: '400', fontFamily: 'var(--font-number)' });
    act(() => setGameThemeId('dark'));
    // Draws the badge again under the dark theme; the weight goes from 400 to 700 for the same
    // count.
    rerender(<BadgeSimple count={0} />);
    expect(screen.getByText('0')).toHaveStyle({ fontWeight: '700' });
  });
});

describe('game assets', () => {
  it('name local pictures by path and remote ones by the asset server address', () => {
    expect(LocalGameAsset.unknown.path).toBe('assets/images/ui/unknown_asset.svg');
    expect(String(LocalGameAsset.unknown)).toBe('LocalGameAsset(path: assets/images/ui/unknown_asset.svg)');
    const remote = new NetworkGameAsset('buildings/fortification_fantasy.png');
    expect(remote.path).toMatch(/^https?:\/\/[^/]+.*\/buildings\/fortification_fantasy\.png$/);
    // Guards the joint between server address and relative path: the pattern above would accept a
    // doubled slash there, because its `.*` can match the extra one.
    expect(remote.path).not.toContain('//buildings');
    expect(String(remote)).toBe(`NetworkGameAsset(url: ${remote.path})`);
  });

  describe('loading', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const zerg = new NetworkGameAsset('monsters/zerg.png');
    // Looks the picture up afresh on each call. A retry puts a new element in place of the old
    // one, so a stored reference would point at a detached node.
    const remote = (container: HTMLElement) =>
      container.querySelector<HTMLImageElement>(`img[src="${zerg.url}"]`)!;
    const placeholder = (container: HTMLElement) =>
      container.querySelector<HTMLImageElement>(`img[src="${LocalGameAsset.unknown.url}"]`);

    /** Fails the three quick retries too, with the time between them. */
    function failAll(container: HTMLElement) {
      // Retries keep the same address, so a new attempt is recognised by element identity. The set
      // ends with four elements: the first one and its three retries.
      const seen = new Set<HTMLElement>([remote(container)]);
      for (let i = 0; i < 3; i++) {
        fireEvent.error(remote(container));
        // At 99 ms the failed element must still be there; the one further millisecond brings the
        // replacement, which pins the delay to exactly 100 ms.
        act(() => void vi.advanceTimersByTime(99));
        expect(seen.has(remote(container))).toBe(true);
        act(() => void vi.advanceTimersByTime(1));
        expect(seen.has(remote(container))).toBe(false);
        seen.add(remote(container));
      }
      // The fourth failure finds the quick retries used up, so even a full minute later the same
      // element remains.
      fireEvent.error(remote(container));
      act(() => void vi.advanceTimersByTime(60_000));
      expect(seen.has(remote(container))).toBe(true);
    }

    it('asks for a failed remote picture again, 100 ms apart, three times at most', () => {
      const { container } = render(<GameAssetImage asset={zerg} semanticLabel="Zerg" />);
      failAll(container);
      // `getByRole` throws on two matches, so this also shows that the hidden failed picture is
      // not exposed beside the placeholder.
      expect(screen.getByRole('img')).toHaveAccessibleName('Zerg');
    });

    it.each<[string, { width?: number; height?: number; boxed?: boolean }]>([
      ['a reserved box', { width: 40, height: 40 }],
      ['a box its styles hold', { boxed: true }],
      ['no size', {}],
    ])('holds %s with the placeholder while the picture fails', (_case, size) => {
      const { container } = render(<GameAssetImage asset={zerg} semanticLabel="Zerg" {...size} />);
      // No placeholder is drawn while the picture is merely loading; it takes a first error to
      // bring it in.
      expect(placeholder(container)).toBeNull();
      fireEvent.error(remote(container));
      // the one picture drawn and named is the placeholder, in the picture's box
      expect(screen.getByRole('img')).toBe(placeholder(container));
      expect(screen.getByRole('img')).toHaveAccessibleName('Zerg');
      // With a width of 40 the attribute is "40"; in the cases without a width both sides become
      // null, meaning no attribute at all.
      expect(placeholder(container)!.getAttribute('width')).toBe(size.width?.toString() ?? null);
      // The failed picture is hidden but stays in the page, since the retries happen on that spot.
      expect(remote(container)).toHaveStyle({ display: 'none' });
      // a retry behind the placeholder is not drawn, so it does not wait to be scrolled to
      act(() => void vi.advanceTimersByTime(100));
      expect(remote(container).getAttribute('loading')).toBeNull();
    });

    it('asks again when the connection returns, and shows the picture once it loads', () => {
      const { container } = render(<GameAssetImage asset={zerg} semanticLabel="Zerg" />);
      failAll(container);
      // Kept to compare identities: going offline must leave this element alone, and coming back
      // online must replace it.
      const spent = remote(container);
      act(() => void window.dispatchEvent(new Event('offline')));
      expect(remote(container)).toBe(spent);
      act(() => void window.dispatchEvent(new Event('online')));
      expect(remote(container)).not.toBe(spent);
      // the connection is shaky again: the quick retries start over
      fireEvent.error(remote(container));
      // This is the element made by the `online` event. Its failure starts a new 100 ms wait
      // although the earlier retries had all been spent.
      const second = remote(container);
      act(() => void vi.advanceTimersByTime(100));
      expect(remote(container)).not.toBe(second);
      // A load on the retried element removes the placeholder and moves the accessible name back
      // to the real picture.
      fireEvent.load(remote(container));
      expect(placeholder(container)).toBeNull();
      expect(screen.getByRole('img')).toBe(remote(container));
      expect(remote(container)).toHaveAccessibleName('Zerg');
      expect(remote(container)).not.toHaveStyle({ display: 'none' });
    });

    it('stops listening for the connection once unmounted', () => {
      // The spies still call the real methods, so listening works as usual while the calls are
      // recorded.
      const listen = vi.spyOn(window, 'addEventListener');
      const forget = vi.spyOn(window, 'removeEventListener');
      const { container, unmount } = render(<GameAssetImage asset={zerg} />);
      failAll(container);
      // The recorded callback is needed because the browser removes a listener by function
      // identity; passing another function on unmount would leave this one attached.
      const online = listen.mock.calls.find(([type]) => type === 'online')![1];
      unmount();
      expect(forget).toHaveBeenCalledWith('online', online);
      listen.mockRestore();
      forget.mockRestore();
    });

    it('never asks for a local picture again', () => {
      const { container } = render(<GameAssetImage asset={LocalGameAsset.unknown} />);
      const first = container.querySelector('img')!;
      fireEvent.error(first);
      // Ten times the retry delay of a remote picture, so a retry on the same schedule would have
      // shown up.
      act(() => void vi.advanceTimersByTime(1000));
      expect(container.querySelector('img')).toBe(first);
      // Without a `semanticLabel` the picture is decorative, and an empty `alt` makes screen
      // readers skip it.
      expect(first).toHaveAttribute('alt', '');
      expect(first.getAttribute('src')).toContain('assets/images/ui/unknown_asset.svg');
    });

    it.each([
      ['a local picture', LocalGameAsset.unknown],
      ['a remote picture', zerg],
    ])('asks for %s once per element, not again as it mounts', (_case, asset) => {
      // A source can be set as an attribute or as a property, so both routes are watched and their
      // calls added up. The final `src` alone would not reveal that the same address had been
      // written twice.
      const attribute = vi.spyOn(Element.prototype, 'setAttribute');
      const property = vi.spyOn(HTMLImageElement.prototype, 'src', 'set');
      const asked = () =>
        attribute.mock.calls.filter(([name]) => name === 'src').length + property.mock.calls.length;
      const { container } = render(<GameAssetImage asset={asset} boxed />);
      expect(container.querySelector('img')!.getAttribute('src')).toBe(asset.url);
      expect(asked()).toBe(1);
      // The spies sit on prototypes shared by all elements, so they must be taken off before other
      // tests render.
      attribute.mockRestore();
      property.mockRestore();
    });

    // Lazy loading needs a box whose size is known before the picture arrives. A width of 40 alone
    // leaves the height open, so that case gets no `loading` attribute.
    it.each([
      ['a reserved box', { width: 40, height: 40 }, 'lazy'],
      ['a box its styles hold', { boxed: true }, 'lazy'],
      ['only a width', { width: 40 }, null],
      ['no size', {}, null],
    ] as const)('loads lazily only with %s', (_case, size, loading) => {
      const { container } = render(<GameAssetImage asset={LocalGameAsset.unknown} {...size} />);
      expect(container.querySelector('img')!.getAttribute('loading')).toBe(loading);
    });

    it('draws a picture of its own as the background of its box, and a remote one as a picture that retries', () => {
      const { container, rerender } = render(<GameAssetBackdrop asset={LocalGameAsset.unknown} />);
      const box = container.querySelector<HTMLElement>('[data-picture]')!;
      expect(container.querySelector('img')).toBeNull();
      expect(box.style.backgroundImage).toBe(`url("${LocalGameAsset.unknown.url}")`);
      expect(box).toHaveAttribute('data-picture', LocalGameAsset.unknown.url);
      // Switching to a remote asset changes the kind of element: a CSS background fires no error
      // event, so a picture that must retry has to be an `img`.
      rerender(<GameAssetBackdrop asset={zerg} />);
      expect(container.querySelector('[data-picture]')).toBeNull();
      fireEvent.error(remote(container));
      expect(placeholder(container)).not.toBeNull();
      act(() => void vi.advanceTimersByTime(100));
      expect(remote(container)).not.toBeNull();
    });
  });
});

describe('showActionSheet', () => {
  it('runs a chosen action and then closes; "Close" and back only close', async () => {
    const user = userEvent.setup();
    renderWithOverlays(null);
    const sell = vi.fn();
    // The returned promise settles when the sheet has closed, so each `await closed` below would
    // hang if the sheet stayed open.
    let closed = showActionSheet([{ label: 'Sell', onPressed: sell, destructive: true }], 'Item');
    // An empty asynchronous `act` lets pending promises and React updates finish before the menu
    // is looked up.
    await act(async () => {});
    await user.click(screen.getByRole('menuitem', { name: 'Sell' }));
    await closed;
    expect(sell).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();

    closed = showActionSheet([{ label: 'Sell', onPressed: sell }], 'Item');
    await act(async () => {});
    await user.click(screen.getByRole('button', { name: S.current.buttonClose }));
    await closed;
    closed = showActionSheet([{ label: 'Sell', onPressed: sell }], 'Item');
    await act(async () => {});
    // The third sheet is closed through the dispatcher installed in `beforeEach`, the way a
    // device's back button would do it.
    act(() => void backButtonDispatcher().press());
    await closed;
    // One mock serves all three sheets, so a count still at 1 proves that neither "Close" nor back
    // ran the action.
    expect(sell).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
  });
});
