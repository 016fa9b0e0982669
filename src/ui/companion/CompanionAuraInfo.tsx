/*
 * Draws the aura's name from `type` alone and adds a line with its two percentages when a
 * companion is passed, so it also works for a kind without a companion at hand.
 */
import { observer } from 'mobx-react-lite';
import type { Companion, CompanionType } from '../../companion/model';
import { S } from '../../generated/l10n';
import { FormatterService } from '../../services/formatter';
import { buildTextStyle } from '../theme/typography';
import { getCompanionTypeUI } from '../shared/companion/getCompanionUI';

/** The kind's passive aura, with the companion's two strengths when one is given. */
export const CompanionAuraInfo = observer(function CompanionAuraInfo({
  type,
  companion = null,
}: {
  readonly type: CompanionType;
  /**
   * Must be of the same kind as `type`: the name comes from `type`, the numbers from here, and
   * nothing compares the two.
   */
  readonly companion?: Companion | null;
}) {
  const s = S.current;
  // Undefined without a companion, which leaves out the whole line of numbers.
  const aura = companion?.aura;
  return (
    <div data-testid="companion-aura">
      <p style={{ ...buildTextStyle({ size: 's14' }), margin: 0 }}>
        {s.companionPassiveAura}
        <br />
        <strong>{getCompanionTypeUI(s, type).aura}</strong>
      </p>
      {aura && (
        <p style={{ ...buildTextStyle({ size: 's14', weight: 'bold', number: true }), margin: '4px 0 0' }}>
          {`${FormatterService.decimalPercentage(aura.primaryValue)}  /  ${FormatterService.decimalPercentage(aura.secondaryValue)}`}
        </p>
      )}
    </div>
  );
});
