import type { CSSProperties, HTMLAttributes, Ref } from 'react';
import { observer } from 'mobx-react-lite';
import type { AttributeType } from '../../attribute/model';
import { S } from '../../generated/l10n';
import { FormatterService } from '../../services/formatter';
import { getAttributeUI } from '../shared/player/getAttributeUI';
import { HorizontalCard } from '../shared/HorizontalCard';
import { PictoIcon } from '../shared/PictoIcon';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import css from './ChangeProfessionRoute.module.css';

export const attributeValueStyle = (): CSSProperties => ({
  ...buildTextStyle({ size: 's24', weight: 'bold', number: true }),
  color: themeColor('orange'),
});

/**
 * One attribute's card. Its value is the handle: held, it lifts for a drop on another row; tapped,
 * it is picked, and a tap on another row's value then swaps the two (keyboards, screen readers).
 */
export const _AttributeRow = observer(function _AttributeRow({
  type,
  value,
  onSwap,
  lifted,
  dropTarget,
  picked,
  onPick,
  rowRef,
  handleProps,
}: {
  readonly type: AttributeType;
  readonly value: number;
  /** The row's own attribute, then the one dropped on it. */
  readonly onSwap: (target: AttributeType, dragged: AttributeType) => void;
  readonly lifted: boolean;
  readonly dropTarget: boolean;
  /** The attribute picked by a tap, if any. */
  readonly picked: AttributeType | null;
  readonly onPick: (type: AttributeType | null) => void;
  readonly rowRef: Ref<HTMLDivElement>;
  readonly handleProps: HTMLAttributes<HTMLElement>;
}) {
  const s = S.current;
  const ui = getAttributeUI(s, type);
  const text = FormatterService.currency(value);
  const tap = () => {
    if (picked === null) onPick(type);
    else if (picked === type) onPick(null);
    else {
      onSwap(type, picked);
      onPick(null);
    }
  };
  return (
    <div ref={rowRef} data-attribute={type}>
      <HorizontalCard active={picked === type}>
        <div className={css.row}>
          <PictoIcon image={ui.icon} size={30} color={themeColor('secondaryText')} />
          <span role="heading" aria-level={3} className={css.name} style={buildTextStyle({ size: 's16' })}>
            {ui.name}
          </span>
          <span className={css.valueArea}>
            <button
              type="button"
              className={css.value}
              style={{ ...attributeValueStyle(), opacity: lifted ? 0.3 : 1 }}
              aria-label={`${ui.name} ${text}`}
              aria-pressed={picked === type}
              data-testid={`attribute-value-${type}`}
              onClick={tap}
              {...handleProps}
            >
              {text}
            </button>
            {dropTarget && <span className={css.dropTarget} data-testid="attribute-drop-target" />}
          </span>
        </div>
      </HorizontalCard>
    </div>
  );
});
