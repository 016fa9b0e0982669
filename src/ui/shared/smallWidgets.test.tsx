/*
 * Checks the small display widgets by what they put in the page: the texts, the spoken labels and
 * the elements that hold them. The percentage and flag helpers are called directly, without
 * rendering.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FormatterService } from '../../services/formatter';
import {
  PowerText,
  PublicDescription,
  SplitPercentage,
  SplitText,
  getFlagAssetPath,
  splitPercentageValue,
} from './smallWidgets';

describe('small widgets', () => {
  // From 1 up a value passes unchanged; below that it is held between 0 and 0.99. So 0.999 gives
  // 0.99 and something unfinished is not shown as complete, while -0.2 gives 0.
  it.each([
    [1.4, 1.4],
    [1, 1],
    [0.999, 0.99],
    [0.5, 0.5],
    [-0.2, 0],
  ])('a percentage of %f shows as %f', (value, shown) => {
    expect(splitPercentageValue(value)).toBe(shown);
  });

  describe('a split percentage', () => {
    // The locale is a function on the shared service that the cases replace. Unless it is put
    // back, the last case's language leaks into later tests.
    const locale = FormatterService.locale;
    afterEach(() => {
      FormatterService.locale = locale;
    });
    // The number, a blank and the dimmed sign in every language, whatever its own percent form
    // ("2%", "2 %", "%2", the direction marks around Arabic's sign).
    it.each([
      ['en', 0.02, '2'],
      ['de', 0.02, '2'],
      ['tr', 0.02, '2'],
      ['ar', 0.02, '2'],
      ['en', 0.995, '99'],
      ['en', 1, '100'],
      ['tr', 1.2, '120'],
    ])('in %s %f reads %s, a blank and the dimmed sign', (code, value, amount) => {
      // Set before rendering, because the amount is formatted while the component renders.
      FormatterService.locale = () => code;
      const { container } = render(<SplitPercentage value={value} />);
      expect(container.textContent).toBe(`${amount} %`);
      // The amount sits alone in a bdi and the sign in the very next span, so neither can be
      // reordered into the other in a right-to-left language.
      expect(container.querySelector('bdi')).toHaveTextContent(amount);
      expect(container.querySelector('bdi + span')?.textContent).toBe(' %');
    });
  });

  it('reads the power and a level aloud by their words', () => {
    render(<PowerText power={12_400} />);
    expect(screen.getByLabelText('Power 12.4K')).toBeInTheDocument();
    // The spoken label starts with the separator, hence the pattern tied only to its end.
    render(<SplitText text="Raider" level={3} separator=" ·" />);
    // the label and its number joined by a no-break space: a title never ends in "LV" alone
    expect(screen.getByLabelText(/Level 3$/).textContent).toBe(' · LV\u00A03');
  });

  it('shows a public text as text, never as markup', () => {
    const { container } = render(<PublicDescription text="<b>hi</b>" />);
    expect(container.querySelector('b')).toBeNull();
    expect(container).toHaveTextContent('<b>hi</b>');
  });

  it('names the flag of a country and of none', () => {
    expect(getFlagAssetPath('RS')).toBe('assets/images/flags/flag_RS.svg');
    expect(getFlagAssetPath(null)).toBe('assets/images/flags/flag_unknown.svg');
  });
});
