import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MarkdownText, parseMarkdown } from './MarkdownText';

const b = (text: string) => ({ text, bold: true, italic: false });
const i = (text: string) => ({ text, bold: false, italic: true });
const p = (text: string) => ({ text, bold: false, italic: false });

describe('parseMarkdown', () => {
  it.each([
    ['plain text', [p('plain text')]],
    ['Required **5** level', [p('Required '), b('5'), p(' level')]],
    ['**Morvane**', [b('Morvane')]],
    ['**A** and **B** are', [b('A'), p(' and '), b('B'), p(' are')]],
    ['recycle **Rare+** items', [p('recycle '), b('Rare+'), p(' items')]],
    ['*1.0%* → **2.0%**', [i('1.0%'), p(' → '), b('2.0%')]],
    ['an unclosed **marker', [p('an unclosed **marker')]],
    ['5 * 3 * 2', [p('5 * 3 * 2')]],
    ['** not bold **', [p('** not bold **')]],
    ['', []],
  ])('%j', (text, spans) => {
    expect(parseMarkdown(text)).toEqual(spans);
  });
});

describe('MarkdownText', () => {
  it('renders bold spans as elements and leaves markup in the text as text', () => {
    const { container } = render(<MarkdownText text={'Hello **<b>x</b>** & <i>y</i>'} />);
    const strong = container.querySelector('strong');
    expect(strong).toHaveTextContent('<b>x</b>');
    expect(container.querySelectorAll('b, i')).toHaveLength(0);
    expect(container).toHaveTextContent('Hello <b>x</b> & <i>y</i>');
  });
});
