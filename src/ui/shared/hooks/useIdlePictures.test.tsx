/*
 * Steps the hook through its idle moments with fake timers, while a fake `Image` records each
 * address in the order it is asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { useIdlePictures } from './useIdlePictures';

function Pictures({ urls }: { readonly urls: readonly string[] }) {
  useIdlePictures(urls);
  return null;
}

describe('useIdlePictures', () => {
  const fetched: string[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    // The array is shared by the tests, so it is emptied in place before each.
    fetched.length = 0;
    vi.stubGlobal(
      'Image',
      class {
        decoding = '';
        /**
         * Setting `src` is what starts a fetch in a browser, so this setter counts as one.
         */
        set src(url: string) {
          fetched.push(url);
        }
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('fetches one picture an idle moment, each once, and new ones as they come', async () => {
    const { rerender } = render(<Pictures urls={['a.png', 'b.png']} />);
    expect(fetched).toEqual([]);
    await vi.advanceTimersToNextTimerAsync();
    expect(fetched).toEqual(['a.png']);
    await vi.advanceTimersToNextTimerAsync();
    expect(fetched).toEqual(['a.png', 'b.png']);
    // The changed list starts the effect anew, and pictures already held are filtered out: only
    // c.png is left.
    rerender(<Pictures urls={['a.png', 'c.png', 'b.png']} />);
    await vi.runAllTimersAsync();
    expect(fetched).toEqual(['a.png', 'b.png', 'c.png']);
  });

  it('fetches nothing more once the screen has gone', async () => {
    const { unmount } = render(<Pictures urls={['a.png', 'b.png']} />);
    await vi.advanceTimersToNextTimerAsync();
    // By now the wait for b.png is set; unmounting must cancel it.
    unmount();
    await vi.runAllTimersAsync();
    expect(fetched).toEqual(['a.png']);
  });
});
