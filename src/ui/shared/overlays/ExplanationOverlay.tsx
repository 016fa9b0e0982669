import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import { buildTextStyle } from '../../theme/typography';
import { ArrowList } from '../smallWidgets';
import { ScreenOverlay } from './ScreenOverlay';

/** What an explanation says: a title, a description and its points. */
export interface ExplanationTexts {
  readonly title: string;
  readonly description: string;
  readonly items: readonly string[];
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
        {items.map((item) => (
          <span key={item} style={text}>
            {item}
          </span>
        ))}
      </ArrowList>
    </ScreenOverlay>
  );
});
