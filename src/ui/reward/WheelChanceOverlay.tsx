/*
 * Shows a single chance, formatted as a percentage, under a centred title. It holds no state and
 * looks nothing up: the caller picks the segment and passes its title and chance.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { FormatterService } from '../../services/formatter';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import { buildTextStyle } from '../theme/typography';

/** The chance shown for one segment of the wheel. */
export const WheelChanceOverlay = observer(function WheelChanceOverlay({
  title,
  chance,
  onClose,
}: {
  readonly title: ReactNode;
  readonly chance: number;
  readonly onClose: () => void;
}) {
  // The title may be any node, not just text, so a plain text label is passed beside it.
  return (
    <ScreenOverlay title={title} onPop={onClose} forceCenterTitle label={S.current.fortuneWheelItemChance}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
        <span style={buildTextStyle({ size: 's14' })}>{S.current.fortuneWheelItemChance}</span>
        <span
          style={buildTextStyle({ size: 's24', weight: 'bold', number: true })}
          data-testid="wheel-chance"
        >
          {FormatterService.decimalPercentage(chance)}
        </span>
      </div>
    </ScreenOverlay>
  );
});
