/*
 * Draws the guard's icon, optionally in greyscale, with room for the caller's own content on top.
 * The tiles for the guard's different states share it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BlackWhiteFiltered } from '../shared/BlackWhiteFiltered';
import styles from './Exploration.module.css';
import { ThemeIconImage } from '../shared/ThemeIcon';

/** The district guard's picture, in greyscale while it cannot be fought. */
export const DistrictBossPicture = observer(function DistrictBossPicture({
  grey = false,
  children,
}: {
  readonly grey?: boolean;
  readonly children?: ReactNode;
}) {
  // Children sit outside the filter, so a mark laid over the picture keeps its colours even when
  // grey is set.
  return (
    <div className={styles.boss}>
      <BlackWhiteFiltered enabled={grey} duration={200}>
        <ThemeIconImage icon="districtBoss" width={160} excludeFromSemantics />
      </BlackWhiteFiltered>
      {children}
    </div>
  );
});
