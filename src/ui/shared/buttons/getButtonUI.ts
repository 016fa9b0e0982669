/**
 * Maps a button's kind to the background, text colour and gradient it is drawn with. Background
 * and text are CSS variables, so their values come from the page's styles, while the gradient
 * stops are literal colours. Each case of the switch returns and there is no default, so under
 * strict null checks a kind added to the union does not compile until it has colours here.
 */
export type ActionButtonType = 'primary' | 'secondary' | 'danger' | 'disabled';

/** CSS colours: theme colours as their variables. */
export interface ButtonUI {
  readonly background: string;
  readonly text: string;
  /** From the first colour to the second, for buttons that draw a glow. */
  readonly gradient: readonly [string, string];
}

export function getButtonUI(type: ActionButtonType): ButtonUI {
  switch (type) {
    case 'primary':
      return {
        background: 'var(--button-primary-background)',
        text: 'var(--button-primary-text)',
        gradient: ['rgba(150, 255, 48, 0)', 'rgba(150, 255, 48, 0.31)'],
      };
    case 'secondary':
      return {
        background: 'var(--button-secondary-background)',
        text: 'var(--button-secondary-text)',
        gradient: ['rgba(0, 240, 255, 0)', 'rgba(0, 240, 255, 0.82)'],
      };
    // Both stops are the same opaque colour, so this gradient is flat; the other kinds start from
    // full transparency.
    case 'danger':
      return {
        background: 'var(--button-danger-background)',
        text: 'var(--button-danger-text)',
        gradient: ['rgb(254, 171, 90)', 'rgb(254, 171, 90)'],
      };
    case 'disabled':
      return {
        background: 'var(--button-disabled-background)',
        text: 'var(--button-disabled-text)',
        gradient: ['rgba(228, 229, 245, 0)', 'rgb(227, 229, 245)'],
      };
  }
}
