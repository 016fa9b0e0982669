/*
 * Checks that the limit of `MyTextField` counts code points, first on `limitedEdit` alone and then
 * through a rendered field.
 */
import { useState } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { limitedEdit, MyTextField } from './MyTextField';

// Unmounts each field, so the next `getByRole` finds exactly one.
afterEach(cleanup);

/**
 * One code point but two UTF-16 units, so the two ways of counting give different results.
 */
const smile = '😀';

describe('the code-point limit', () => {
  it.each([
    ['within the limit', 'abc', 'ab', 'abc'],
    ['three emoji in a field of 3 (six UTF-16 units)', smile.repeat(3), smile.repeat(2), smile.repeat(3)],
    ['a fourth emoji refused once full', smile.repeat(4), smile.repeat(3), smile.repeat(3)],
    ['a paste cut at the limit, never inside a pair', `a${smile.repeat(5)}`, 'a', `a${smile.repeat(2)}`],
    ['an over-long text may shrink', 'abcde', 'abcdef', 'abcde'],
    ['a typed letter in an over-long text is refused', 'abcdefg', 'abcdef', 'abcdef'],
  ])('%s', (_case, next, previous, kept) => {
    // 'a' with five emoji is 6 code points; the previous text held 1, so the paste is cut to 3,
    // 'a' and two emoji. 'abcde' passes although it is over 3, because it is shorter than the 6
    // before it.
    expect(limitedEdit(next, previous, 3)).toBe(kept);
  });

  it('no limit keeps every edit', () => {
    expect(limitedEdit('x'.repeat(1000), '', undefined)).toHaveLength(1000);
  });
});

describe('MyTextField with a limit', () => {
  // Holds the value, since the field is controlled and would otherwise show the old text after
  // every edit.
  function Field({ initial = '' }: { readonly initial?: string }) {
    const [text, setText] = useState(initial);
    return <MyTextField value={text} label="Bio" maxLength={3} maxLines={5} onChanged={setText} />;
  }

  it('counts an emoji once, and takes as many emoji as letters', async () => {
    render(<Field />);
    const field = screen.getByRole('textbox', { name: 'Bio' });
    await userEvent.type(field, `${smile}${smile}`);
    expect(screen.getByText('2/3')).toBeInTheDocument();
    // The first of these fills the field at 3; the next is refused.
    await userEvent.type(field, `${smile}${smile}`);
    expect((field as HTMLTextAreaElement).value).toBe(smile.repeat(3));
    expect(screen.getByText('3/3')).toBeInTheDocument();
  });

  it('a long paste stops at the limit', () => {
    render(<Field />);
    const field = screen.getByRole('textbox', { name: 'Bio' });
    fireEvent.change(field, { target: { value: 'abcdef' } });
    expect((field as HTMLTextAreaElement).value).toBe('abc');
  });
});
