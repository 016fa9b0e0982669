/*
 * Renders the small building blocks of the settings rows and checks the inline styles they end up
 * with. Each case looks at the element itself, because the colour and the padding are set on it
 * directly and need no stylesheet.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { assetGenImage } from '../../shared/assetGenImage';
import { themeColor } from '../theme/themeCss';
import { SettingsIcon } from '../shared/settings/SettingsIcon';
import { SettingsIconBox } from '../shared/settings/SettingsIconBox';
import { settingsTileTitleStyle } from '../shared/settings/settingsTileTitleStyle';

const write = assetGenImage('assets/images/pictoicons/Pictoicon_write.svg');

describe('settings building blocks', () => {
  // Each row holds the words for the test's name, the `color` passed in and the colour expected.
  // Undefined stands for a caller that gives no tint.
  it.each([
    ['light blue unless tinted', undefined, '#c0d4ef'],
    ['the tint given', themeColor('red'), 'var(--color-red)'],
  ])('SettingsIcon: a 20 px pictogram in a padded box, %s', (_, color, drawn) => {
    const { container } = render(<SettingsIcon image={write} color={color} />);
    const picture = container.querySelector('svg')!;
    expect([picture.getAttribute('width'), picture.style.getPropertyValue('--picto-color')]).toEqual([
      '20',
      drawn,
    ]);
    expect((picture.parentElement as HTMLElement).style.padding).toBe('8px');
  });

  // Zero is the telling case: it is falsy, so a default applied with `||` would replace it.
  it('SettingsIconBox keeps the padding it is given, none included', () => {
    const { container } = render(
      <SettingsIconBox padding={0}>
        <img alt="" />
      </SettingsIconBox>,
    );
    expect((container.firstElementChild as HTMLElement).style.padding).toBe('0px');
  });

  it('settingsTileTitleStyle is drawn in the tile title colour', () => {
    expect(settingsTileTitleStyle().color).toBe(themeColor('inactiveText'));
  });
});
