/*
 * Checks which ancestor counts as a list's scrolling page. The table calls `scrollParentOf` on
 * hand-built elements, one overflow value per case. The last test runs `useScrollParent` inside a
 * rendered component and reads what its latest render returned.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { scrollParentOf, useScrollParent, type ScrollParent } from './useScrollParent';

describe('the scrolling page around a list', () => {
  it.each([
    ['auto', true],
    ['scroll', true],
    ['hidden', false],
    ['visible', false],
  ])('an ancestor with overflow-y %s scrolls the list: %s', (overflowY, scrolls) => {
    const page = document.createElement('div');
    page.style.overflowY = overflowY;
    const wrapper = document.createElement('section');
    const list = document.createElement('ul');
    wrapper.append(list);
    page.append(wrapper);
    document.body.append(page);
    expect(scrollParentOf(list)).toBe(scrolls ? page : null);
    page.remove();
  });

  it('gives the list the nearest scrolling page, not the list itself or one further out', () => {
    let seen: ScrollParent | null = null;
    function List() {
      const ref = useRef<HTMLDivElement>(null);
      // The first render gets null; the hook's layout effect then sets its state, the component
      // renders again, and `seen` ends up holding the measured parent.
      seen = useScrollParent(ref);
      return <div ref={ref} style={{ overflowY: 'auto' }} data-testid="list" />;
    }
    const { getByTestId } = render(
      <div style={{ overflowY: 'auto' }} data-testid="outer">
        <div style={{ overflowY: 'scroll' }} data-testid="inner">
          <List />
        </div>
      </div>,
    );
    expect(seen).not.toBeNull();
    expect(seen!.element).toBe(getByTestId('inner'));
    // List top minus page top plus `scrollTop`: nothing lies above the list and nothing has
    // scrolled.
    expect(seen!.offset).toBe(0);
  });
});
