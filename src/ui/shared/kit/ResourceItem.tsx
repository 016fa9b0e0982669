import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { fontFamily } from '../../theme/typography';
import { S } from '../../../generated/l10n';
import type { ResourceType } from '../../../player/model';
import { FormatterService } from '../../../services/formatter';
import { getResourceTypeUI } from '../player/getResourceTypeUI';
import { CountingAmount } from './CountingAmount';
import { ResourceImage } from './ResourceImage';
import { useTooWide } from './useTooWide';
import styles from './ResourceItem.module.css';

export interface ResourceItemProps {
  readonly type: ResourceType;
  readonly amount: number;
  readonly format?: (value: number) => string;
  /** A CSS colour; the default text colour unless given. */
  readonly color?: string;
  /** px between icon and amount. */
  readonly space?: number;
  /** The amount before the icon. */
  readonly reversed?: boolean;
  readonly iconSize?: number;
  /**
   * An amount too wide for the box the item stands in falls to the resource bar's short form
   * ("1.84K"), for a box that must not grow with an amount the server sends.
   */
  readonly shortWhenWide?: boolean;
}

/** An icon and an amount that counts to a new value; read as "name: amount". */
export const ResourceItem = observer(function ResourceItem({
  type,
  amount,
  format = FormatterService.functions.currency,
  color,
  space = 8,
  reversed = false,
  iconSize = 24,
  shortWhenWide = false,
}: ResourceItemProps) {
  const name = getResourceTypeUI(S.current, type).name.trim();
  const item = useRef<HTMLSpanElement>(null);
  const shown = useTooWide(item, amount, shortWhenWide) ? FormatterService.functions.compact : format;
  return (
    <span
      ref={item}
      role="img"
      aria-label={`${name}: ${shown(amount)}`}
      className={`${styles.item} ${reversed ? styles.reversed : ''}`}
      style={{ gap: space }}
    >
      <ResourceImage type={type} size={iconSize} decorative />
      <span
        dir="ltr"
        className={styles.amount}
        style={{ fontFamily: fontFamily(true), color }}
        aria-hidden="true"
      >
        <CountingAmount amount={amount} format={shown} />
      </span>
    </span>
  );
});
