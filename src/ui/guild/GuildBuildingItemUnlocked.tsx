/*
 * Draws the card of a guild building the clan can use. The upper part shows picture, name, level,
 * effect and description. The lower part depends on the props: a card with an action gets a button
 * beside the text, while a card without one gets the upgrade section if a next level exists. That
 * section combines the cost, the build button and the headquarters requirement, and a viewer who
 * may not upgrade still sees it but can't operate it. The two small helpers exported here are also
 * meant for neighbouring screens, which reuse the suffix.
 */
import { observer } from 'mobx-react-lite';
import { signedNumberDir } from '../shared/signedNumber';
import { S } from '../../generated/l10n';
import { buildingEffectText, requirementMet } from '../../guild/campRules';
import { GuildBuilding } from '../../guild/model';
import { FormatterService } from '../../services/formatter';
import { getBuildingUI } from '../shared/building/getBuildingUI';
import { ActionButton } from '../shared/buttons/ActionButton';
import { horizontalCardDescriptionStyle, horizontalCardTitleStyle } from '../shared/cardStyles';
import { GameAssetImage } from '../shared/GameAssetImage';
import { HorizontalCard } from '../shared/HorizontalCard';
import { LockedLevelRequired } from '../shared/kit/LockedLevelRequired';
import { PeriodicBuilder } from '../shared/kit/PeriodicBuilder';
import { SplitText } from '../shared/smallWidgets';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import { GuildBuildButton } from './GuildBuildButton';
import { GuildUpgradeCost } from './GuildUpgradeCost';
import styles from './GuildCamp.module.css';

export interface GuildBuildingItemUnlockedProps {
  readonly building: GuildBuilding;
  /**
   * The clan's own level, against which the next level's requirement is tested.
   */
  readonly guildLevel: number;
  /**
   * False leaves the build button visible but inert, so ordinary members can still follow costs
   * and a running countdown.
   */
  readonly canUpgrade: boolean;
  /** A card with an action ("Enter") shows no upgrade section. */
  readonly onAction?: (() => unknown) | null;
  /**
   * Marks the card as active and turns its action button from secondary to primary.
   */
  readonly highlighted?: boolean;
}

/** The lock line's suffix: the headquarters' name in parentheses. */
export const headquartersSuffix = (): string => `(${S.current.buildingGuildVault})`;

/**
 * Covers only the effect's value; the words before it keep the paragraph's own style.
 */
export const guildBuildingEffectTextStyle = () =>
  buildTextStyle({ number: true, color: themeColor('green') });

/** A building the clan's level opens: its level, effect and next costs, or its "Enter". */
export const GuildBuildingItemUnlocked = observer(function GuildBuildingItemUnlocked({
  building,
  guildLevel,
  canUpgrade,
  onAction,
  highlighted = false,
}: GuildBuildingItemUnlockedProps) {
  const ui = getBuildingUI(S.current, building.building.type);
  // The two nulls mean different things. A null level gives a title without a number, while a null
  // next level removes the whole upgrade section, lock line included.
  const { level, levelNext } = building;
  // Used twice below: false disables the build button and also brings up the line with the level
  // that is needed.
  const met = requirementMet(building, guildLevel);
  // The string that is displayed also decides the text direction of its span, so the sign keeps
  // its place beside the number in right-to-left languages.
  const effect = buildingEffectText(building, FormatterService.functions.signed);
  // An action takes precedence over upgrading: with one present, the lower section is skipped even
  // if a next level exists. Within that section the cost is redrawn by the clock and disappears
  // while an upgrade runs, when the build button shows the countdown instead. The inert attribute
  // blocks focus as well as clicks, so the keyboard can't reach the button either.
  return (
    <div data-testid="guild-building" data-type={building.building.type}>
      <HorizontalCard padding={8} active={highlighted}>
        <div className={styles.row}>
          <div className={styles.picture}>
            <GameAssetImage asset={ui.image} width={80} height={80} fit="contain" excludeFromSemantics />
          </div>
          <div className={styles.body}>
            <h3 className={styles.title}>
              {level === null ? (
                <span style={horizontalCardTitleStyle()}>{ui.name}</span>
              ) : (
                <SplitText text={ui.name} level={level.value} style={horizontalCardTitleStyle()} />
              )}
            </h3>
            <p className={styles.effect} style={buildTextStyle({ size: 's12' })}>
              {ui.primaryEffect}{' '}
              <span
                dir={signedNumberDir(effect)}
                style={guildBuildingEffectTextStyle()}
                data-testid="guild-building-effect"
              >
                {effect}
              </span>
            </p>
            <p className={styles.description} style={horizontalCardDescriptionStyle()}>
              {ui.description}
            </p>
          </div>
          {onAction && (
            <div className={styles.action}>
              <ActionButton onPressed={onAction} type={highlighted ? 'primary' : 'secondary'} sound="button">
                {S.current.guildReactorEnter}
              </ActionButton>
            </div>
          )}
        </div>
        {!onAction && levelNext !== null && (
          <div className={styles.upgrade}>
            <PeriodicBuilder
              builder={(now) =>
                GuildBuilding.isUpgrading(building, now) ? null : (
                  <GuildUpgradeCost level={levelNext} withParts />
                )
              }
            />
            <div
              className={canUpgrade ? undefined : styles.inert}
              inert={!canUpgrade}
              data-testid="guild-build"
              data-allowed={canUpgrade}
            >
              <GuildBuildButton building={building} levelNext={levelNext} requirementMet={met} />
            </div>
            {!met && (
              <LockedLevelRequired
                level={levelNext.minHq}
                extra={headquartersSuffix()}
                style={buildTextStyle({ size: 's12', color: '#fff' })}
              />
            )}
          </div>
        )}
      </HorizontalCard>
    </div>
  );
});
