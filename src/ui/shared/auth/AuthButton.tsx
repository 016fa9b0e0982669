import { observer } from 'mobx-react-lite';
import { localAssetUrl } from '../../../shared/assetGenImage';
import { useAction } from '../hooks/useAction';
import { usePaintedSource } from '../hooks/usePaintedSource';
import { playSound } from '../playSound';
import css from './AuthButton.module.css';

export interface AuthButtonProps {
  readonly color: string;
  readonly textColor: string;
  readonly onPressed: () => Promise<unknown>;
  /** A local picture path. */
  readonly icon: string;
  readonly text: string;
  /** What a lost answer means for this press; absent: the action's own text. */
  readonly unconfirmed?: string;
}

/** A sign-in button's look without the button: a provider shown, not offered. */
export function AuthButtonFace({ color, textColor, icon, text }: Omit<AuthButtonProps, 'onPressed'>) {
  const iconSource = usePaintedSource(localAssetUrl(icon));
  return (
    <div className={css.box}>
      <div className={css.button} style={{ background: color, color: textColor, cursor: 'default' }}>
        <img ref={iconSource} className={css.icon} alt="" aria-hidden="true" />
        <span className={css.divider} aria-hidden="true" />
        <span className={css.text}>{text}</span>
      </div>
    </div>
  );
}

/** A sign-in button: disabled with a spinner while its action runs; a failure shows as a snack. */
export const AuthButton = observer(function AuthButton({
  color,
  textColor,
  onPressed,
  icon,
  text,
  unconfirmed,
}: AuthButtonProps) {
  const { busy: loading, run } = useAction({ unconfirmed });
  // The icon comes a frame after the button, out of the first screen's first frame.
  const iconSource = usePaintedSource(localAssetUrl(icon));
  const press = () =>
    run(() => {
      playSound('button');
      return onPressed();
    });
  return (
    <div className={css.box}>
      <button
        type="button"
        className={css.button}
        style={{ background: color, color: textColor }}
        disabled={loading}
        aria-busy={loading}
        onClick={() => void press()}
      >
        {loading ? (
          <span className={css.spinner} aria-hidden="true" />
        ) : (
          <img ref={iconSource} className={css.icon} alt="" aria-hidden="true" />
        )}
        <span className={css.divider} aria-hidden="true" />
        <span className={css.text}>{text}</span>
      </button>
    </div>
  );
});
