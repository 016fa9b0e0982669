import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { ResourceType } from '../../player/model';
import { FormatterService } from '../../services/formatter';
import { getResourceTypeUI } from '../shared/player/getResourceTypeUI';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { MySlider } from '../shared/kit/MySlider';
import { ResourceItem } from '../shared/kit/ResourceItem';
import styles from './CurrentGuildRoute.module.css';

/** One donation panel: the amount chosen on a slider, kept until a donation goes through. */
export const GuildDonate = observer(function GuildDonate({
  max,
  onDonate,
  type,
}: {
  readonly max: number;
  /** Completes when the donation is done; a failure keeps the amount. */
  readonly onDonate: (amount: number) => Promise<unknown>;
  readonly type: ResourceType;
}) {
  const s = S.current;
  const [amount, setAmount] = useState(0);
  // A lower maximum (a donation, a purchase) never leaves more chosen than may be given.
  const shown = Math.min(amount, Math.max(0, max));
  const name = getResourceTypeUI(s, type).name;
  return (
    <div className={styles.donate} data-testid={`guild-donate-${type}`}>
      <div className={styles.donateRow}>
        <div className={styles.slider}>
          <MySlider
            value={shown}
            min={0}
            max={Math.max(0, max)}
            divisions={50}
            label={`${s.guildDonateButton}: ${name}`}
            semanticFormatter={(value) => `${name}: ${Math.trunc(value)}`}
            onChanged={setAmount}
          />
        </div>
        <ActionButtonSimple
          text={s.guildDonateButton}
          type="secondary"
          onPressed={
            shown >= 1
              ? async () => {
                  const done = await onDonate(shown);
                  // A declined confirmation keeps the amount.
                  if (done !== false) setAmount(0);
                }
              : null
          }
        />
      </div>
      <ResourceItem type={type} amount={shown} format={FormatterService.currency} />
    </div>
  );
});
