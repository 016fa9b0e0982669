import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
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
  return (
    <div className={css.page}>
      {onBack && (
        <button type="button" className={css.back} onClick={onBack} aria-label={S.current.buttonClose}>
          ‹
        </button>
      )}
      <h2 className={css.title}>{title()}</h2>
      {links.map((link, i) => (
        <button key={i} type="button" className={css.link} onClick={() => void link.open()}>
          {link.label()}
        </button>
      ))}
    </div>
  );
});
