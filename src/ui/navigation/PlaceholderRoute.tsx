import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { S } from '../../generated/l10n';
import { errorText } from '../shared/errorText';
import { showErrorSnack } from '../shared/snackBar';
import css from './PlaceholderRoute.module.css';

export interface PlaceholderLink {
  readonly label: () => string;
  readonly open: () => unknown;
}

export interface PlaceholderRouteProps {
  /** The screen's title, read at render so it follows the language. */
  readonly title: () => string;
  /** Closes the screen when it was pushed on a stack. */
  readonly onBack?: () => void;
  /** The screens this one leads to, so the stack can be walked before the feature exists. */
  readonly links?: readonly PlaceholderLink[];
}

/** A titled page standing in for a screen whose feature is not built yet. */
export const PlaceholderRoute = observer(function PlaceholderRoute({
  title,
  onBack,
  links = [],
}: PlaceholderRouteProps) {
  // One link runs at a time, until its request answers or the screen it opened closes; a refusal
  // shows as a button shows it. The ref refuses a second tap in the same tick.
  const [running, setRunning] = useState<number | null>(null);
  const busy = useRef(false);
  const open = async (i: number, link: PlaceholderLink) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(i);
    try {
      await link.open();
    } catch (error) {
      showErrorSnack(errorText(error));
    } finally {
      busy.current = false;
      setRunning(null);
    }
  };
  return (
    <div className={css.page}>
      {onBack && (
        <button type="button" className={css.back} onClick={onBack} aria-label={S.current.buttonClose}>
          ‹
        </button>
      )}
      <h2 className={css.title}>{title()}</h2>
      {links.map((link, i) => (
        <button
          key={i}
          type="button"
          className={css.link}
          aria-busy={running === i}
          onClick={() => void open(i, link)}
        >
          {link.label()}
        </button>
      ))}
    </div>
  );
});
