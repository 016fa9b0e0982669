/*
 * Checks how catalog texts become spans and how those spans are drawn. The parser tables compare
 * whole span lists, so a wrong split, a lost blank or a wrong flag fails a row. Further tables
 * cover the trimming that comes before parsing, and the render tests put both steps together in
 * the DOM.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MarkdownText, PlainText, displayText, joinTexts, parseMarkdown } from './MarkdownText';

/**
 * Builders for the expected spans; each writes out both flags because `toEqual` compares them too.
 */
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
    ['an unclosed **marker', [p('an unclosed **marker')]],
    ['5 * 3 * 2', [p('5 * 3 * 2')]],
    ['', []],
  ])('%j', (text, spans) => {
    // For 'Required **5** level' the match starts at 9 and is 5 long, so the plain spans are the
    // slices 0 to 9 and from 14 on, blanks included. An empty text yields no span rather than an
    // empty one.
    expect(parseMarkdown(text)).toEqual(spans);
  });

  // How each catalog writes its emphasis.
  it.each([
    [
      'Arabic spaced bold',
      'مرحبًا بك في عالم ** Morvane ** .',
      [p('مرحبًا بك في عالم '), b('Morvane'), p(' .')],
    ],
    [
      'Arabic spaced bold around a name',
      'اذهب إلى ** المنطقة 1 ** الآن',
      [p('اذهب إلى '), b('المنطقة 1'), p(' الآن')],
    ],
    ['two spaced pairs', '** أ ** و ** ب **', [b('أ'), p(' و '), b('ب')]],
    ['a Turkish suffix after the closing marker', "**Çöl**'a git", [b('Çöl'), p("'a git")]],
    [
      'a Turkish suffix without apostrophe',
      '**10 birim su**ya mal olur',
      [b('10 birim su'), p('ya mal olur')],
    ],
    [
      'a Hungarian ending after the marker',
      'Menj az **Erdő**-re és',
      [p('Menj az '), b('Erdő'), p('-re és')],
    ],
    [
      'a Hungarian ending inside the bold',
      'menj a **Műhelybe**, válassz',
      [p('menj a '), b('Műhelybe'), p(', válassz')],
    ],
    ['italic beside bold', '*1.0%* → **2.0%**', [i('1.0%'), p(' → '), b('2.0%')]],
    ['bold over a line break', '**eins\nzwei** drei', [b('eins\nzwei'), p(' drei')]],
    ['a lone star and an unpaired pair', '5 * 3 ** 2', [p('5 * 3 ** 2')]],
    ['an unpaired pair after a pair', '**a** b ** c', [b('a'), p(' b ** c')]],
  ])('reads %s', (_, text, spans) => {
    // Blanks inside the markers are dropped and those outside are kept: '** أ ** و ** ب **' gives
    // the middle span ' و ' with both its blanks. The lazy match closes at the nearest marker, so
    // two pairs do not merge into one long bold span.
    expect(parseMarkdown(text)).toEqual(spans);
  });
});

describe('displayText', () => {
  it.each([
    ['Rückkehr der Karawane ', 'Rückkehr der Karawane'],
    ['Maschinengewehr\n', 'Maschinengewehr'],
    ['kassiere die  Bezahlung', 'kassiere die Bezahlung'],
    ['eins\nzwei', 'eins\nzwei'],
    ['\u00a0Niemals. ', 'Niemals.'],
  ])('draws %j as %j', (text, shown) => {
    // A no-break space at the edge goes too, since `trim` counts it as white space. The line break
    // between 'eins' and 'zwei' stays, because only spaces and tabs are collapsed.
    expect(displayText(text)).toBe(shown);
  });

  it('joins texts trimmed, one space apart', () => {
    expect(joinTexts('Zepter der Qual ', '+3')).toBe('Zepter der Qual +3');
    // The empty text is dropped before joining; otherwise two spaces would stand between 'Bargeld'
    // and '5'.
    expect(joinTexts('Bargeld', '', '5')).toBe('Bargeld 5');
  });
});

describe('MarkdownText', () => {
  it('renders bold spans as elements and leaves markup in the text as text', () => {
    const { container } = render(<MarkdownText text={'Hello **<b>x</b>** & <i>y</i>'} />);
    const strong = container.querySelector('strong');
    expect(strong).toHaveTextContent('<b>x</b>');
    // The component's own bold is a `strong`, so a `b` or `i` element here could only come from
    // the text being read as HTML.
    expect(container.querySelectorAll('b, i')).toHaveLength(0);
    expect(container).toHaveTextContent('Hello <b>x</b> & <i>y</i>');
  });

  it.each([
    ['MarkdownText', (text: string) => <MarkdownText text={text} className="extra" />],
    ['PlainText', (text: string) => <PlainText text={text} className="extra" />],
  ])('%s draws a stored text trimmed, with its inner line break', (_, draw) => {
    const { container } = render(draw(' Zeile eins\nZeile  zwei \n'));
    const span = container.firstElementChild!;
    // Compares `textContent` exactly, because `toHaveTextContent` folds white space by default and
    // would not notice a lost line break.
    expect(span.textContent).toBe('Zeile eins\nZeile zwei');
    expect(span.className).toMatch(/text/);
    expect(span.className).toContain('extra');
  });

  it('draws spaced Arabic bold without its asterisks', () => {
    const { container } = render(<MarkdownText text="في عالم ** Morvane ** ." />);
    expect(container.querySelector('strong')?.textContent).toBe('Morvane');
    expect(container.textContent).not.toContain('*');
  });
});
