/*
 * Checks that one back press reaches each registered interceptor from newest to oldest, and that
 * browser back and Escape both end up as such a press. The dispatcher is tested alone first; the
 * second group wires it to a fake window whose history and events the tests drive by hand. Each
 * test builds its own dispatcher, so no handlers carry over between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { attachBrowserBackButton, BackButtonDispatcher, type BackButtonWindow } from './backButton';

describe('BackButtonDispatcher', () => {
  it('asks the newest first and tells the older ones that the press was taken', () => {
    const dispatcher = new BackButtonDispatcher();
    const calls: string[] = [];
    dispatcher.add((handled) => (calls.push(`old:${handled}`), true));
    dispatcher.add((handled) => (calls.push(`middle:${handled}`), false));
    dispatcher.add((handled) => (calls.push(`new:${handled}`), true));
    expect(dispatcher.press()).toBe(true);
    // The middle handler returns false, yet the oldest still sees true: once taken, a press stays
    // taken for the rest of the round.
    expect(calls).toEqual(['new:false', 'middle:true', 'old:true']);
  });

  it('answers false with nobody taking the press, and forgets removed interceptors', () => {
    const dispatcher = new BackButtonDispatcher();
    const first = vi.fn(() => true);
    const remove = dispatcher.add(first);
    dispatcher.add(() => false);
    remove();
    // The second removal finds no entry and must do nothing; an unchecked index of -1 would make
    // splice drop the last handler left.
    remove();
    expect(dispatcher.press()).toBe(false);
    expect(first).not.toHaveBeenCalled();
  });

  it('keeps asking after a handler throws', () => {
    const dispatcher = new BackButtonDispatcher();
    const older = vi.fn(() => true);
    dispatcher.add(older);
    dispatcher.add(() => {
      throw new Error('broken');
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(dispatcher.press()).toBe(true);
    // The throw leaves the press untaken, so the older handler is asked with false.
    expect(older).toHaveBeenCalledWith(false);
  });
});

function fakeWindow(state: unknown = null) {
  const target = new EventTarget();
  const pushed: unknown[] = [];
  const history = {
    state,
    pushState(s: unknown) {
      pushed.push(s);
      history.state = s;
    },
  };
  const win = {
    history: history as unknown as History,
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  } as BackButtonWindow;
  const back = () => {
    // Back lands on the entry below the guard, whose state is null; a guard state here would make
    // the listener return without a press.
    history.state = null;
    target.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  };
  const key = (key: string) => target.dispatchEvent(new KeyboardEvent('keydown', { key }));
  return { win, pushed, back, key };
}

describe('attachBrowserBackButton', () => {
  it('keeps one extra entry and puts it back after each back, taken or not', () => {
    const dispatcher = new BackButtonDispatcher();
    const taken = vi.fn(() => false);
    dispatcher.add(taken);
    const { win, pushed, back } = fakeWindow();
    attachBrowserBackButton(dispatcher, win);
    expect(pushed).toHaveLength(1);
    back();
    back();
    expect(taken).toHaveBeenCalledTimes(2);
    // One push on attaching plus one after each of the two backs makes three, even though the
    // interceptor refused both.
    expect(pushed).toHaveLength(3);
  });

  it('does not add a second entry when the page reloads on its own entry', () => {
    const { win, pushed } = fakeWindow({ morvaneBackGuard: true });
    attachBrowserBackButton(new BackButtonDispatcher(), win);
    expect(pushed).toHaveLength(0);
  });

  it('treats Escape as a back press, other keys not; detaching stops both', () => {
    const dispatcher = new BackButtonDispatcher();
    const interceptor = vi.fn(() => true);
    dispatcher.add(interceptor);
    const { win, back, key } = fakeWindow();
    const detach = attachBrowserBackButton(dispatcher, win);
    key('Enter');
    key('Escape');
    expect(interceptor).toHaveBeenCalledTimes(1);
    detach();
    key('Escape');
    back();
    expect(interceptor).toHaveBeenCalledTimes(1);
  });
});
