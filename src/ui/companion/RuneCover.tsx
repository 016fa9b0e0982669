import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { Item } from '../../item/model';
import { getItemUI } from '../shared/item/getItemUI';
import { GameAssetImage } from '../shared/GameAssetImage';
import styles from './RuneCover.module.css';

/** The dark cover of an item carrying a rune: the companion cannot wear it; it takes every tap. */
export const RuneCover = observer(function RuneCover({ rune }: { readonly rune: Item }) {
  const ui = getItemUI(S.current, rune.type);
  return (
    <div
      className={styles.cover}
      data-testid="rune-cover"
      onClick={(e) => e.stopPropagation()}
      onKeyDown={(e) => e.stopPropagation()}
    >
      <GameAssetImage asset={ui.image} width={48} semanticLabel={ui.name} />
    </div>
  );
});
