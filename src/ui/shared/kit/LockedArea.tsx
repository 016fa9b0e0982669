import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { themeColor } from '../../theme/themeCss';
import { PictoIcon } from '../PictoIcon';
import { kitPicto } from './kitImages';
import styles from './LockedArea.module.css';

export interface LockedAreaProps {
  readonly children: ReactNode;
  readonly locked: boolean;
  readonly header?: ReactNode;
  readonly description?: ReactNode;
  /** The lock pictogram unless given. */
  readonly icon?: ReactNode;
  /** px between header, icon and description. */
  readonly spacing?: number;
  /** px the panel stands in from the child's edges. */
  readonly inset?: number;
  /** px, or a CSS length (a theme's variable). */
  readonly radius?: number | string;
}

/** Covers a part of a screen that is not open yet; the child stays laid out but gets no touches. */
export const LockedArea = observer(function LockedArea({
  children,
  locked,
  header,
  description,
  icon,
  spacing = 8,
  inset = 0,
  radius,
}: LockedAreaProps) {
  if (!locked) return <>{children}</>;
  return (
    <div className={styles.area}>
      <div
        className={styles.child}
        inert
        aria-hidden="true"
        onClickCapture={(e) => {
          e.preventDefault();
          e.stopPropagation();
        }}
      >
        {children}
      </div>
      <div className={styles.panel} style={{ inset, borderRadius: radius }}>
        <div className={styles.column} role="group" style={{ gap: spacing }}>
          {header}
          {icon ?? <PictoIcon image={kitPicto.lock} size={32} color={themeColor('panel')} />}
          {description}
        </div>
      </div>
    </div>
  );
});
