import { afterEach, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { GameThemeId } from '../../../settings/gameThemeId';
import { setGameThemeId } from '../../theme/currentTheme';
import { Header3 } from '../Header3';
import { Header6 } from '../Header6';
import { Paragraph2 } from '../Paragraph2';
import { Paragraph3 } from '../Paragraph3';

afterEach(() => setGameThemeId('standard'));

// Saira's line heights are 0.8 of the asked ones; a preset without one keeps the font's own.
it.each<[GameThemeId, string, string, string, string, string, ReactNode]>([
  ['standard', 'Paragraph2', 'P', 'Quicksand', '12px', '1.3', <Paragraph2>t</Paragraph2>],
  ['dark', 'Paragraph2', 'P', 'Saira', '12px', '1.04', <Paragraph2>t</Paragraph2>],
  // its 9 px drawn at the readable floor
  ['standard', 'a number Paragraph3', 'P', 'Rubik', '11px', '1.3', <Paragraph3 number>t</Paragraph3>],
  ['dark', 'Header3', 'H3', 'Saira', '24px', '0.928', <Header3>t</Header3>],
  ['dark', 'Header6', 'H6', 'Saira', '16px', '', <Header6>t</Header6>],
  ['dark', 'Header6 of height 1.5', 'H6', 'Saira', '16px', '1.2', <Header6 height={1.5}>t</Header6>],
])('in the %s theme %s is a %s in %s, %s, line height "%s"', (theme, _, tag, font, size, height, text) => {
  setGameThemeId(theme);
  render(text);
  const { tagName, style } = screen.getByText('t');
  expect([tagName, style.fontFamily, style.fontSize, style.lineHeight]).toEqual([tag, font, size, height]);
});
