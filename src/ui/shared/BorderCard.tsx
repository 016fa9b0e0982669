import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { GameAsset } from './gameAsset';
import styles from './BorderCard.module.css';

/** A framed card: the main child in an upper box, the label in a strip below; read as one node. */
export const BorderCard = observer(function BorderCard({
  label,
  children,
  cover,
}: {
  readonly label: ReactNode;
  readonly children: ReactNode;
  readonly cover?: GameAsset;
}) {
  return (
    <div className={styles.frame} role="group">
      <div className={styles.upper} style={cover ? { backgroundImage: `url("${cover.url}")` } : undefined}>
        {children}
      </div>
      <div className={styles.label}>{label}</div>
    </div>
  );
});
