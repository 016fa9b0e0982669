import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import { GameAssetImage } from '../GameAssetImage';
import type { GameAsset } from '../gameAsset';
import { buildTextStyle } from '../../theme/typography';
import { ArrowList } from '../smallWidgets';
import { ScreenOverlay } from './ScreenOverlay';
import styles from './ExplanationOverlay.module.css';

/** A point drawn after the pictures it speaks of (a unit kind in the player's look, say). */
export interface PicturedPoint {
  readonly text: string;
  readonly pictures: readonly { readonly asset: GameAsset; readonly label: string }[];
}

/** What an explanation says: a title, a description and its points. */
export interface ExplanationTexts {
  readonly title: string;
  readonly description: string;
  readonly items: readonly (string | PicturedPoint)[];
}

/** A feature's explanation; its texts are read at each render, so they follow the language. */
export const ExplanationOverlay = observer(function ExplanationOverlay({
  texts,
  onClose,
}: {
  readonly texts: (s: S) => ExplanationTexts;
  readonly onClose: () => void;
}) {
  const { title, description, items } = texts(S.current);
  const text = buildTextStyle({ size: 's14' });
  return (
    <ScreenOverlay title={title} onPop={onClose}>
      <p style={{ ...text, marginTop: 0 }}>{description}</p>
      <ArrowList>
        {items.map((item) =>
          typeof item === 'string' ? (
            <span key={item} style={text}>
              {item}
            </span>
          ) : (
            <span key={item.text} className={styles.pictured}>
              {item.pictures.map((p, i) => (
                <GameAssetImage key={i} asset={p.asset} height={48} semanticLabel={p.label} />
              ))}
              <span style={text}>{item.text}</span>
            </span>
          ),
        )}
      </ArrowList>
    </ScreenOverlay>
  );
});
