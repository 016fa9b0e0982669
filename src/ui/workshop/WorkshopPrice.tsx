/*
 * Draws one resource tile per map entry and leaves the wording of the number, sign included, to
 * the caller's formatter.
 */
import { observer } from 'mobx-react-lite';
import type { ResourceType } from '../../player/model';
import { ResourceItem } from '../shared/kit/ResourceItem';
import styles from './Workshop.module.css';

/** Resource amounts in a centred row, in the order given. */
export const WorkshopPrice = observer(function WorkshopPrice({
  amounts,
  formatter,
}: {
  /**
   * Map keys are unique, so the type can serve as the React key; an amount of 0 still gets a tile.
   */
  readonly amounts: ReadonlyMap<ResourceType, number>;
  readonly formatter: (value: number) => string;
}) {
  return (
    <div className={styles.price}>
      {[...amounts].map(([type, amount]) => (
        <ResourceItem key={type} type={type} amount={amount} format={formatter} iconSize={24} />
      ))}
    </div>
  );
});
