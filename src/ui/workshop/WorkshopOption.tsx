import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { ResourceType } from '../../player/model';
import { ApiException } from '../../services/api';
import { FormatterService } from '../../services/formatter';
import type { AssetGenImage } from '../../shared/assetGenImage';
import { BusyMark } from '../shared/buttons/BusyMark';
import { GameAssetImage } from '../shared/GameAssetImage';
import { LocalGameAsset } from '../shared/gameAsset';
import { useAction } from '../shared/hooks/useAction';
import { FitText } from '../shared/kit/FitText';
import { LockedArea } from '../shared/kit/LockedArea';
import { showConfirmDialog } from '../shared/showConfirmDialog';
import { toCss } from '../theme/color';
import { currentGameTheme } from '../theme/currentTheme';
import { buildTextStyle } from '../theme/typography';
import { WorkshopPrice } from './WorkshopPrice';
import styles from './Workshop.module.css';
import { LEVEL_SPACE } from '../shared/levelText';
import { fixedTexts } from '../../shared/fixedTexts';

export const CHANCE_COUNT_MS = 350;

export interface WorkshopOptionProps {
  readonly title: string;
  readonly icon: AssetGenImage;
  readonly description: string;
  /** 0 to 1; 1 for what cannot fail. */
  readonly chance: number;
  /** Negative amounts are prices, positive ones gains. */
  readonly cost?: ReadonlyMap<ResourceType, number> | null;
  /** None draws the card disabled. */
  readonly onTap?: (() => Promise<unknown>) | null;
  readonly onError: () => unknown;
  readonly showConfirmation?: boolean;
  readonly level: number;
  readonly minLevel?: number;
  readonly bottomChild?: ReactNode;
}

/** Green when certain, orange from three in four, red below; judged on the whole percentage shown, so "100%" is never orange. */
export function chanceColor(shown: number): string {
  const theme = currentGameTheme();
  const whole = Math.round(shown * 100);
  return toCss(whole >= 100 ? theme.green : whole >= 75 ? theme.orange : theme.red);
}

/** Counts from 0 up to `target` over 350 ms whenever the target changes. */
function useCountUp(target: number): number {
  const [progress, setProgress] = useState({ target, value: 0 });
  useEffect(() => {
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, Math.max(0, (now - start) / CHANCE_COUNT_MS));
      setProgress({ target, value: t });
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return target * (progress.target === target ? progress.value : 0);
}

/** One operation of the bench: what it costs, how likely it takes, and the tap that runs it. */
export const WorkshopOption = observer(function WorkshopOption({
  title,
  icon,
  description,
  chance,
  cost,
  onTap,
  onError,
  showConfirmation = true,
  level,
  minLevel = 0,
  bottomChild,
}: WorkshopOptionProps) {
  const shown = useCountUp(chance);
  // Busy from the tap through the question to the answer. Every failure shows its text: a lost
  // answer was reconciled by the store already, a refusal may mean the purse shown was stale.
  const { busy, run } = useAction();
  const offered = onTap !== null && onTap !== undefined;
  const enabled = offered && !busy;
  const tap = () =>
    void run(async () => {
      if (!onTap) return;
      if (showConfirmation) {
        const yes = await showConfirmDialog(S.current.workshopConfirmActionDescription, title, {
          confirmSound: null,
        });
        if (!yes) return;
      }
      try {
        await onTap();
      } catch (error) {
        if (error instanceof ApiException) await Promise.resolve(onError()).catch(() => {});
        throw error;
      }
    });
  const card = (
    <div
      className={`${styles.option} ${enabled ? styles.optionActive : ''}`}
      style={{ opacity: offered ? 1 : 0.5 }}
      role={offered ? 'button' : undefined}
      aria-disabled={enabled ? undefined : true}
      aria-busy={busy || undefined}
      aria-label={title}
      tabIndex={offered ? 0 : undefined}
      data-testid="workshop-option"
      onClick={enabled ? tap : undefined}
      onKeyDown={
        enabled
          ? (e) => {
              if (e.key === 'Enter' || e.key === ' ') tap();
            }
          : undefined
      }
    >
      {busy && <BusyMark />}
      <div className={styles.optionTop}>
        <GameAssetImage asset={new LocalGameAsset(icon)} width={50} height={50} excludeFromSemantics />
        <span className={styles.optionTitle} style={buildTextStyle({ size: 's16', weight: 'bold' })}>
          {title}
        </span>
        <FitText className={styles.chance} align="end">
          <span
            data-testid="workshop-chance"
            style={{ ...buildTextStyle({ size: 's16', weight: 'bold' }), color: chanceColor(shown) }}
          >
            {FormatterService.percentage(shown)}
          </span>
        </FitText>
      </div>
      <p className={styles.description} style={buildTextStyle({ size: 's14' })}>
        {description}
      </p>
      {cost && <WorkshopPrice amounts={cost} formatter={FormatterService.signedPlus} />}
      {bottomChild && (
        <>
          <hr className={styles.divider} />
          {/* The panel keeps its own buttons working while the card itself is dimmed. */}
          <div
            onClick={(e) => e.stopPropagation()}
            onKeyDown={(e) => e.stopPropagation()}
            role="presentation"
          >
            {bottomChild}
          </div>
        </>
      )}
    </div>
  );
  return (
    <LockedArea
      locked={level < minLevel}
      radius={8}
      description={
        <span style={buildTextStyle({ size: 's14' })}>
          {S.current.workshopRequiresHigherLevel} <strong>{minLevel}</strong>
          {`${LEVEL_SPACE}${fixedTexts.levelRequired}`}
        </span>
      }
    >
      {card}
    </LockedArea>
  );
});
