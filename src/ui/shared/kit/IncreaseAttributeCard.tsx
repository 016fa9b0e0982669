import { useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import type { AttributeType } from '../../../attribute/model';
import { S } from '../../../generated/l10n';
import { PlayerStore } from '../../../player/store';
import { FormatterService } from '../../../services/formatter';
import { HorizontalCard } from '../HorizontalCard';
import { HorizontalCardImage } from '../HorizontalCardImage';
import { useAction } from '../hooks/useAction';
import type { AttributeCardProps } from './CharacterAttributes';
import { CharacterAttributeStat } from './CharacterAttributeStat';
import { ResourceItem } from './ResourceItem';
import { showOverlay } from '../overlay';
import { ScreenOverlay } from '../overlays/ScreenOverlay';
import { playSound } from '../playSound';
import { useStore } from '../useStore';
import { getButtonUI } from '../buttons/getButtonUI';
import { themeColor } from '../../theme/themeCss';
import { buildTextStyle } from '../../theme/typography';
import { ActiveConsumableBox } from './ActiveConsumableBox';
import { attributeBoostedColor, attributeValueText, isAttributeBoosted } from './attributeBoost';
import { getAttributeUI } from '../player/getAttributeUI';
import styles from './IncreaseAttributeCard.module.css';

type Points = 1 | 10;

/**
 * The buy callback for a price: none while a purchase runs, without a price (the table ends) or
 * when the gold does not reach it; gold equal to the price is enough.
 */
export function canBuyAttribute(busy: boolean, price: number | null, gold: number): price is number {
  return !busy && price !== null && gold >= price;
}

/** One attribute's card: its value, the stats it drives and, on the own profile, the buy button. */
export const IncreaseAttributeCard = observer(function IncreaseAttributeCard({
  editable,
  attribute,
  rows,
  stats,
  statsRaw,
  points: bonus,
  activeConsumable,
}: AttributeCardProps) {
  const [mode, setMode] = useState<Points>(1);
  const s = S.current;
  const ui = getAttributeUI(s, attribute);
  const boosted = isAttributeBoosted(attribute, activeConsumable);
  const text = attributeValueText(attribute, stats, statsRaw, bonus);
  const small = buildTextStyle({ size: 's12', number: true });

  return (
    <HorizontalCard padding={8}>
      <div className={styles.card} role="group" aria-label={ui.name} data-attribute={attribute}>
        <button
          type="button"
          className={styles.image}
          tabIndex={-1}
          aria-hidden="true"
          onClick={() =>
            showOverlay((close) => (
              <ScreenOverlay title={ui.name} onPop={close}>
                <p className={styles.hint}>{ui.hint}</p>
              </ScreenOverlay>
            ))
          }
        >
          <HorizontalCardImage image={ui.icon} tint={boosted ? attributeBoostedColor : undefined} />
        </button>
        <div className={styles.column}>
          <div className={styles.title}>
            <span role="heading" aria-level={3} style={buildTextStyle({ size: 's14', weight: 'bold' })}>
              {ui.name}
            </span>
            <span data-testid="attribute-value">
              <span
                style={{
                  ...buildTextStyle({ size: 's14', weight: 'bold', number: true }),
                  color: boosted ? attributeBoostedColor : themeColor('orange'),
                }}
              >
                {text.value}
              </span>
              {/* the space outside the isolated bonus: inside, right to left, it lands on the far side */}
              {text.bonus !== null && ' '}
              {text.bonus !== null && (
                <span dir="ltr" style={{ ...small, color: themeColor('green') }}>
                  {text.bonus}
                </span>
              )}
              {text.raw !== null && (
                <span style={{ ...small, color: themeColor('secondaryText') }}>{text.raw}</span>
              )}
            </span>
          </div>
          {boosted && activeConsumable !== null && (
            <ActiveConsumableBox activeConsumable={activeConsumable} />
          )}
          {rows.map((row) => (
            <CharacterAttributeStat key={row.stat} {...row} boosted={row.boosted || boosted} />
          ))}
          {editable && (
            <AttributePurchase
              attribute={attribute}
              points={mode}
              onSwitch={() => setMode(mode === 1 ? 10 : 1)}
            />
          )}
        </div>
      </div>
    </HorizontalCard>
  );
});

/**
 * The price of the card's mode and the purchase; only the own profile builds it, so other
 * players' cards need no signed-in player. Busy while its purchase runs.
 */
const AttributePurchase = observer(function AttributePurchase({
  attribute,
  points,
  onSwitch,
}: {
  readonly attribute: AttributeType;
  readonly points: Points;
  readonly onSwitch: () => void;
}) {
  const player = useStore(PlayerStore);
  const { busy, run } = useAction();
  const price = points === 1 ? player.progression.prices[attribute] : player.progression.prices10[attribute];
  const gold = player.currentNullable?.gold ?? 0;
  // A refusal is shown as a snack: the store has reloaded the purse by then, and the player learns
  // why nothing was bought.
  const onBuy = canBuyAttribute(busy, price, gold)
    ? () =>
        void run(() => {
          playSound('button');
          return player.progression.increaseAttribute(attribute, price, points);
        })
    : null;
  return (
    <IncreaseAttributeButton onBuy={onBuy} busy={busy} price={price} points={points} onSwitch={onSwitch} />
  );
});

/** The +1 / +10 switch joined to the buy part, which shows the price in gold. */
const IncreaseAttributeButton = observer(function IncreaseAttributeButton({
  onBuy,
  busy,
  price,
  points,
  onSwitch,
}: {
  /** None while a purchase runs or none is possible. */
  readonly onBuy: (() => void) | null;
  readonly busy: boolean;
  readonly price: number | null;
  readonly points: Points;
  readonly onSwitch: () => void;
}) {
  const ui = getButtonUI('primary');
  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.switch} aria-label={`+${points}`} onClick={onSwitch}>
        <ChangeCircleIcon />
        <span dir="ltr" style={buildTextStyle({ size: 's14', weight: 'bold', number: true })}>
          {`+${points}`}
        </span>
      </button>
      <button
        type="button"
        className={styles.buy}
        style={{ '--buy-background': ui.background, color: ui.text } as CSSProperties}
        disabled={onBuy === null}
        aria-busy={busy || undefined}
        onClick={onBuy ?? undefined}
      >
        <ResourceItem
          type="gold"
          amount={price ?? 0}
          format={FormatterService.compact}
          iconSize={18}
          space={4}
        />
      </button>
    </div>
  );
});

/** The "change_circle" mark: two arrows chasing each other round a disc. */
function ChangeCircleIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm.06 17v-2.01H12c-1.28 0-2.56-.49-3.54-1.46a5.006 5.006 0 0 1-.6-6.35l1.1 1.1c-.71 1.33-.53 3.01.59 4.13.7.7 1.62 1.03 2.54 1.01v-2.14l2.83 2.83L12.06 19zm4.08-4.17-1.1-1.1c.71-1.33.53-3.01-.59-4.13A3.482 3.482 0 0 0 12 8.59V10.6L9.17 7.77 12 4.94V7c1.28 0 2.56.49 3.54 1.46a5.006 5.006 0 0 1 .6 6.37z"
      />
    </svg>
  );
}
