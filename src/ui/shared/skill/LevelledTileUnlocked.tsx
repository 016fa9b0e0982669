/*
 * Draws a learnable skill or perk as a card with picture, name, Markdown description, progress and
 * an upgrade button. The tile keeps no state: the caller passes the level and, when an upgrade is
 * possible, the handler. That handler's presence alone decides both the highlight and whether the
 * button can be pressed.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import { FormatterService } from '../../../services/formatter';
import { ActionButtonSimple } from '../buttons/ActionButtonSimple';
import { horizontalCardDescriptionStyle, horizontalCardTitleStyle } from '../cardStyles';
import type { GameAsset } from '../gameAsset';
import { GameAssetImage } from '../GameAssetImage';
import { HorizontalCard } from '../HorizontalCard';
import { ProgressBar } from '../kit/ProgressBar';
import { ProgressText } from '../kit/ProgressText';
import { MarkdownText } from '../MarkdownText';
import styles from './LevelledTile.module.css';

/**
 * The maximum for the progress text and the divisor for the bar, so the two agree: level 3 reads
 * as 3 of 5 and fills 3 / 5 = 0.6. The level is not clamped here, so callers keep it within 0 to
 * 5.
 */
export const TOP_LEVEL = 5;

export interface LevelledTileUnlockedProps {
  /**
   * `name` is drawn as plain text and also labels the progress bar; only `description` goes
   * through Markdown.
   */
  readonly ui: { readonly name: string; readonly image: GameAsset; readonly description: string };
  /** The learned level, 0 while not learned. */
  readonly level: number;
  /** Absent: the tile is plain and its button disabled. */
  readonly onUpgrade?: (() => unknown) | null;
}

/** The tile of a skill or perk that can be learned: its effects, its level out of 5, Upgrade. */
export const LevelledTileUnlocked = observer(function LevelledTileUnlocked({
  ui,
  level,
  onUpgrade,
}: LevelledTileUnlockedProps) {
  // Undefined and null both count as no handler; the button below gets null for either.
  const highlighted = !!onUpgrade;
  return (
    <div data-testid="tree-tile" data-highlighted={highlighted}>
      <HorizontalCard active={highlighted}>
        <div className={styles.row}>
          <div className={styles.picture}>
            <GameAssetImage asset={ui.image} width={80} height={80} fit="contain" excludeFromSemantics />
          </div>
          <div className={styles.body}>
            <h3 className={styles.title} style={horizontalCardTitleStyle()}>
              {ui.name}
            </h3>
            <p className={styles.description} style={horizontalCardDescriptionStyle()}>
              <MarkdownText text={ui.description} />
            </p>
            <div className={styles.bottom}>
              <div className={styles.progress}>
                <ProgressText
                  value={level}
                  max={TOP_LEVEL}
                  format={FormatterService.functions.currency}
                  spokenPrefix={S.current.a11yProgress}
                  align="end"
                />
                <ProgressBar label={ui.name} value={level / TOP_LEVEL} height={8} />
              </div>
              <ActionButtonSimple text={S.current.skillsUpgradeButton} onPressed={onUpgrade ?? null} />
            </div>
          </div>
        </div>
      </HorizontalCard>
    </div>
  );
});
