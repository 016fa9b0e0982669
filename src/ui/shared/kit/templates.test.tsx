/*
 * Tests the kit's page parts through what a player sees and does: roles, accessible names, clicks,
 * back presses and touch pulls. Settings and snacks pass through stores registered in the shared
 * locator, and back presses through a dispatcher set for the whole app, so a test puts these in
 * place before it renders. The pull tests supply scroll positions by hand, since jsdom lays
 * nothing out, and then send raw touch events.
 */
import { act, fireEvent, render, screen, cleanup } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackButtonDispatcher, setBackButtonDispatcher } from '../../../platform/backButton';
import { locator } from '../../../platform/locator';
import { ApiException } from '../../../services/api';
import * as log from '../../../shared/log';
import { SettingsStore } from '../../../settings/store';
import { LocalGameAsset } from '../gameAsset';
import { assetGenImage } from '../../../shared/assetGenImage';
import { ComingSoonBanner } from './ComingSoonBanner';
import { DataRefresher, REFRESH_FAILED } from './DataRefresher';
import { EmptyState } from './EmptyState';
import { registerKitStores } from '../../../testing/kitStores';
import { PageNavigatorContext } from './pageNavigator';
import { PopTemplate } from './PopTemplate';
import { RouteContent } from './RouteContent';
import { SubMenuItem } from './SubMenuItem';

afterEach(async () => {
  vi.restoreAllMocks();
  // Unmounted before the reset: mounted screens read their stores from the locator.
  cleanup();
  // Awaited so that the next test starts with an empty locator; the test that expects no
  // SettingsStore depends on it.
  await locator.reset();
});

describe('RouteContent', () => {
  it('shows the explanation button only with a callback and with the setting on', async () => {
    // The stores are registered before the first render because the later one, with a callback,
    // reads the setting.
    const { settings } = registerKitStores();
    const explain = vi.fn();
    const { rerender } = render(<RouteContent>body</RouteContent>);
    expect(screen.queryByRole('button', { name: 'Info' })).toBeNull();
    rerender(<RouteContent onExplanation={explain}>body</RouteContent>);
    await userEvent.click(screen.getByRole('button', { name: 'Info' }));
    expect(explain).toHaveBeenCalledOnce();
    // The store changes outside any React event, so act is needed to flush the redraw before the
    // query.
    act(() => settings.setExplanationIconsVisible(false));
    expect(screen.queryByRole('button', { name: 'Info' })).toBeNull();
  });

  it('needs no settings store without a callback', () => {
    render(<RouteContent>body</RouteContent>);
    // Proves the premise: with a store left registered, the render would succeed without showing
    // that none is needed.
    expect(locator.isRegistered(SettingsStore)).toBe(false);
    expect(screen.getByText('body')).toBeInTheDocument();
  });
});

describe('PopTemplate', () => {
  function setup() {
    // A new dispatcher for each setup keeps handlers of an earlier page from answering the press.
    // It is set before the render so that the page's handler lands in it.
    const dispatcher = new BackButtonDispatcher();
    setBackButtonDispatcher(dispatcher);
    const navigator = { maybePop: vi.fn(() => true) };
    render(
      <PageNavigatorContext.Provider value={navigator}>
        <PopTemplate>page</PopTemplate>
      </PageNavigatorContext.Provider>,
    );
    return { dispatcher, navigator };
  }

  it('pops the page from its button and from the system back button', async () => {
    const { dispatcher, navigator } = setup();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigator.maybePop).toHaveBeenCalledTimes(1);
    let handled = false;
    act(() => {
      handled = dispatcher.press();
    });
    expect(handled).toBe(true);
    // The count runs on from the button's click: one pop from the button and one from the back
    // press.
    expect(navigator.maybePop).toHaveBeenCalledTimes(2);
  });

  it('stays when a newer handler (an overlay) took the back press', () => {
    const { dispatcher, navigator } = setup();
    // Added after the page mounted, so it is asked first; returning true takes the press and the
    // page's handler does not run.
    dispatcher.add(() => true);
    // The void drops the boolean that press returns, so the act callback returns nothing.
    act(() => void dispatcher.press());
    expect(navigator.maybePop).not.toHaveBeenCalled();
  });
});

describe('SubMenuItem', () => {
  const image = new LocalGameAsset(assetGenImage('assets/images/x.svg'));

  it.each([
    [undefined, 'Inbox', null],
    [0, 'Inbox', null],
    [3, 'Inbox (3)', '3'],
  ])('with count %s is read as "%s"', (count, label, badge) => {
    render(<SubMenuItem image={image} title="Inbox" count={count} onTap={() => undefined} />);
    const tile = screen.getByRole('button', { name: label });
    // A string matches any part of the text, which is enough for the badge. Without a badge the
    // pattern is anchored at both ends, because a stray "Inbox0" would also contain "Inbox".
    if (badge) expect(tile).toHaveTextContent(badge);
    else expect(tile).toHaveTextContent(/^Inbox$/);
  });

  it('ignores taps behind a coming-soon banner', async () => {
    const tap = vi.fn();
    render(
      <ComingSoonBanner comingSoon>
        <SubMenuItem image={image} title="Inbox" onTap={tap} />
      </ComingSoonBanner>,
    );
    // With its pointer check on, user-event throws at an element under pointer-events: none.
    // Turned off, the click is sent anyway and the assertion decides.
    await userEvent.click(screen.getByText('Inbox'), { pointerEventsCheck: 0 });
    expect(tap).not.toHaveBeenCalled();
  });
});

describe('DataRefresher', () => {
  it.each([
    ['a server answer', new ApiException('busy'), false],
    ['an unexpected error', new TypeError('boom'), true],
  ])('on %s shows the snack and reports only what is unexpected', async (_, error, reported) => {
    const { settings } = registerKitStores();
    // The spy also replaces the real log, so the expected failures write and send nothing.
    const errorLog = vi.spyOn(log, 'errorLog').mockImplementation(() => undefined);
    render(
      <DataRefresher onRefresh={() => Promise.reject(error)}>
        <p>rows</p>
      </DataRefresher>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(settings.mySnack).toEqual({ message: REFRESH_FAILED, type: 'error' });
    // Both errors are logged with the same message; sendReport is what tells them apart, false for
    // the ApiException and true for the TypeError.
    expect(errorLog).toHaveBeenCalledWith(
      REFRESH_FAILED,
      expect.objectContaining({ error, sendReport: reported }),
    );
    // A failed refresh must also end: the indicator goes and the button can be pressed again.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled();
  });

  // A bottom-up list (a chat) 400 px longer than it shows scrolls from -400 (its oldest message, at
  // the top) to 0 (its newest, at the bottom, where it opens); one as long as it shows cannot scroll.
  it.each([
    ['a bottom-up list at its oldest end', 1000, -400, [1, 0]],
    ['a bottom-up list scrolled between its ends', 1000, -150, [0, 0]],
    ['a bottom-up list at its newest end', 1000, 0, [0, 1]],
    ['a bottom-up list too short to scroll', 600, 0, [1, 1]],
  ])('in %s (%i px), pulls down and up refresh %j times', async (_, scrollHeight, scrollTop, refreshes) => {
    const onRefresh = vi.fn(async () => {});
    render(
      <DataRefresher onRefresh={onRefresh}>
        <div
          data-testid="chat"
          style={{ display: 'flex', flexDirection: 'column-reverse', overflowY: 'auto' }}
        >
          <p>rows</p>
        </div>
      </DataRefresher>,
    );
    const chat = screen.getByTestId('chat');
    // Own properties shadow the getters of jsdom, which would read 0. With 1000 px of content in
    // 600 px, the range is 400 px, so -400 is the top end and 0 the bottom. With 600 px in 600 px
    // both ends are reached at once, and a pull either way refreshes.
    Object.defineProperties(chat, {
      scrollHeight: { value: scrollHeight },
      clientHeight: { value: 600 },
      scrollTop: { value: scrollTop },
    });
    const counts = [];
    // From a start at 100, the first touch moves 160 px down and the second 160 px up, so the
    // counts read as down, then up.
    for (const to of [260, -60]) {
      onRefresh.mockClear();
      fireEvent.touchStart(chat, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(chat, { touches: [{ clientY: to }] });
      fireEvent.touchEnd(chat);
      // Lets the refresh promise settle and its state updates land, or the next pull could start
      // while this one is still refreshing.
      await act(async () => {});
      counts.push(onRefresh.mock.calls.length);
    }
    expect(counts).toEqual(refreshes);
  });

  it.each([
    ['at its top', 0, 1],
    ['scrolled down', 120, 0],
  ])('a page %s refreshes on a pull down, never on a pull up', async (_, scrollTop, refreshes) => {
    const onRefresh = vi.fn(async () => {});
    render(
      <DataRefresher onRefresh={onRefresh}>
        <p>rows</p>
      </DataRefresher>,
    );
    const rows = screen.getByText('rows');
    // Here the child does not scroll by itself, so the position is set on the element that holds
    // it. The touches start on the child and bubble up.
    Object.defineProperty(rows.parentElement!, 'scrollTop', { value: scrollTop });
    const pull = async (to: number) => {
      fireEvent.touchStart(rows, { touches: [{ clientY: 300 }] });
      fireEvent.touchMove(rows, { touches: [{ clientY: to }] });
      fireEvent.touchEnd(rows);
      await act(async () => {});
    };
    await pull(100);
    // The pull from 300 to 100 goes up and must add nothing, so the total after the second pull,
    // from 300 to 460, is that of the downward pull alone.
    expect(onRefresh).toHaveBeenCalledTimes(0);
    await pull(460);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it("draws a pull from a bottom-up list's newest end at that end, and a cancelled touch refreshes nothing", async () => {
    let finish = () => undefined as void;
    // The promise stays pending until the test calls finish, which holds the real resolve only
    // once onRefresh has run.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <DataRefresher onRefresh={onRefresh}>
        <div
          data-testid="chat"
          style={{ display: 'flex', flexDirection: 'column-reverse', overflowY: 'auto' }}
        >
          <p>rows</p>
        </div>
      </DataRefresher>,
    );
    const chat = screen.getByTestId('chat');
    fireEvent.touchStart(chat, { touches: [{ clientY: 300 }] });
    // All scroll sizes are 0 here, so the list stands at its newest end, and moving 100 px up is a
    // pull from the bottom.
    fireEvent.touchMove(chat, { touches: [{ clientY: 200 }] });
    // A function, because the indicator is drawn, removed and drawn again, and the edge must be
    // read from the one shown now.
    const edge = () => screen.getByRole('progressbar').closest('[data-edge]')?.getAttribute('data-edge');
    expect(edge()).toBe('bottom');
    fireEvent.touchCancel(chat);
    await act(async () => {});
    // The cancelled touch had already drawn the indicator, so this checks both that it is gone and
    // that no refresh began.
    expect([onRefresh.mock.calls.length, screen.queryByRole('progressbar')]).toEqual([0, null]);
    fireEvent.touchStart(chat, { touches: [{ clientY: 300 }] });
    fireEvent.touchMove(chat, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(chat);
    await act(async () => {});
    // After the finger lifts, the indicator stays at the bottom edge while the refresh is pending.
    expect([onRefresh.mock.calls.length, edge()]).toEqual([1, 'bottom']);
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows its indicator until the refresh ends', async () => {
    let finish = () => undefined as void;
    render(
      <DataRefresher onRefresh={() => new Promise<void>((resolve) => (finish = resolve))}>
        <p>rows</p>
      </DataRefresher>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Resolving inside an async act lets the component react to the end of the refresh before the
    // indicator is looked for.
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('EmptyState', () => {
  it('defaults its texts', () => {
    render(<EmptyState />);
    // The name must match in full, so a change to either default text fails here.
    expect(screen.getByRole('status')).toHaveAccessibleName('Empty. Nothing to show at the moment');
  });
});
