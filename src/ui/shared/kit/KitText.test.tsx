import { expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Header3 } from '../Header3';
import { Header6 } from '../Header6';
import { Paragraph2 } from '../Paragraph2';
import { Paragraph3 } from '../Paragraph3';

// The fonts and Saira's line heights (0.8 of the asked ones) are the theme's variables
// (`buildThemeCss`); a preset without a line height keeps the font's own.
const scaled = (height: number) => `calc(${height} * var(--line-height-scale))`;
it.each<[string, string, string, string, string, ReactNode]>([
  ['Paragraph2', 'P', 'var(--font-text)', '12px', scaled(1.3), <Paragraph2>t</Paragraph2>],
  // its 9 px drawn at the readable floor
  ['a number Paragraph3', 'P', 'var(--font-number)', '11px', scaled(1.3), <Paragraph3 number>t</Paragraph3>],
  ['Header3', 'H3', 'var(--font-text)', '24px', scaled(1.16), <Header3>t</Header3>],
  ['Header6', 'H6', 'var(--font-text)', '16px', '', <Header6>t</Header6>],
  ['Header6 of height 1.5', 'H6', 'var(--font-text)', '16px', scaled(1.5), <Header6 height={1.5}>t</Header6>],
])('%s is a %s in %s, %s, line height "%s"', (_, tag, font, size, height, text) => {
  render(text);
  const { tagName, style } = screen.getByText('t');
  expect([tagName, style.fontFamily, style.fontSize, style.lineHeight]).toEqual([tag, font, size, height]);
});
