/*
 * Draws a profession picker: a row of tiles and, below it, a panel for the selected one with its
 * avatar, stat gauges, description and main attributes. The selection belongs to the caller; a tap
 * only reports the profession through `onChanged`, and the tiles and panel follow when the new
 * `selected` comes back. The promotion level changes names and tile pictures, while the panel's
 * other details come from the base profession.
 */
import { observer } from 'mobx-react-lite';
import { assetGenImage } from '../../../shared/assetGenImage';
import { themeColor } from '../../theme/themeCss';
import { S } from '../../../generated/l10n';
import { getSubProfessionByUpgradeLevel, type Profession } from '../../../player/profession';
import { BlackWhiteFiltered } from '../BlackWhiteFiltered';
import { BorderCard } from '../BorderCard';
import { GameAssetImage } from '../GameAssetImage';
import { LocalGameAsset } from '../gameAsset';
import { PictoIcon } from '../PictoIcon';
import { playSound } from '../playSound';
import { ProgressTracker } from '../kit/ProgressTracker';
import { getAttributeUI } from '../player/getAttributeUI';
import { getPlayerAvatarUI } from '../player/getPlayerUI';
import { getBaseProfessionUI, getProfessionUI } from '../player/getProfessionUI';
import css from './Professions.module.css';

/** Health and damage of each base profession, the same at every promotion. */
export const professionGauges: Readonly<Record<Profession, { health: number; damage: number }>> = {
  rebel: { health: 1.2, damage: 1.2 },
  ranger: { health: 1.0, damage: 1.4 },
  knight: { health: 1.4, damage: 1.0 },
  wizard: { health: 0.85, damage: 1.55 },
};

/**
 * The stat value that fills a bar. The table's highest, 1.55, fills about 86% of it, so raising a
 * stat above 1.8 means raising this too.
 */
const GAUGE_FULL = 1.8;

/** The gauge read out of ten, halves away from zero. */
export function gaugeOutOfTen(value: number): number {
  // 1.2 gives 12 / 1.8 = 6.67, read as 7; 0.85 gives 4.72, read as 5. Nothing is clamped, so a
  // value must lie within 0 to 1.8 to read as 0 to 10.
  return Math.round((value * 10) / GAUGE_FULL);
}

/**
 * A plain function returning an element, so it can be called inline, as the panel below does,
 * without using `Stats` directly.
 */
export const buildStats = (health: number, damage: number) => <Stats health={health} damage={damage} />;

const Stats = observer(function Stats({ health, damage }: { health: number; damage: number }) {
  // The icon path doubles as the React key, so no two rows may share one.
  const rows = [
    { icon: 'assets/images/itemicons/itemicon_heart.svg', value: health, label: S.current.statHealth },
    {
      icon: 'assets/images/itemicons/itemicon_equipment_sword.svg',
      value: damage,
      label: S.current.statDamage,
    },
  ];
  // Each row is a single image to a screen reader, its label giving the stat's name and score,
  // such as 7/10 for 1.2; the icon is left out of it.
  return (
    <div className={css.stats}>
      {rows.map((row) => (
        <div
          key={row.icon}
          className={css.statRow}
          role="img"
          aria-label={`${row.label} ${gaugeOutOfTen(row.value)}/10`}
        >
          <GameAssetImage
            asset={new LocalGameAsset(assetGenImage(row.icon))}
            width={24}
            className={css.statIcon}
            excludeFromSemantics
          />
          <div className={css.gauge}>
            <ProgressTracker
              label={row.label}
              value={row.value / GAUGE_FULL}
              upper={0.75}
              lower={0.55}
              height={2}
            />
          </div>
        </div>
      ))}
    </div>
  );
});

/**
 * The details panel. Only the heading uses the promoted look; avatar, description and attributes
 * are taken from the base look, so they stay the same at each `upgradeLevel`.
 */
const ProfessionItem = observer(function ProfessionItem(props: {
  profession: Profession;
  upgradeLevel: number;
}) {
  const s = S.current;
  const sub = getSubProfessionByUpgradeLevel(props.profession, props.upgradeLevel);
  const ui = getProfessionUI(s, props.profession, sub);
  const base = getBaseProfessionUI(s, props.profession);
  const gauges = professionGauges[props.profession];
  return (
    <div className={css.panel}>
      <h3 className={css.name}>{ui.name}</h3>
      <div className={css.row}>
        <GameAssetImage
          asset={getPlayerAvatarUI(base.defaultAvatar).avatar}
          height={140}
          className={css.avatar}
          excludeFromSemantics
        />
        <div className={css.details}>
          {buildStats(gauges.health, gauges.damage)}
          <p className={css.description}>{base.description}</p>
        </div>
      </div>
      <p className={css.hint}>{s.professionPrimaryAttributesHint}</p>
      <div className={css.attributes}>
        {base.mainAttributes.map((attribute) => {
          // Resolves the attribute to its translated name and icon; the attribute itself is the
          // key, so a profession must not list one twice.
          const a = getAttributeUI(s, attribute);
          return (
            <span key={attribute} className={css.attribute}>
              <PictoIcon image={a.icon} size={16} color={themeColor('secondaryText')} />
              {a.name}
            </span>
          );
        })}
      </div>
    </div>
  );
});

/**
 * `selected` need not be among `professions`: the panel would still show it, with no tile marked
 * as pressed.
 */
export interface ProfessionsProps {
  readonly professions: readonly Profession[];
  readonly selected: Profession;
  readonly onChanged: (profession: Profession) => void;
  /** 0 for the base professions, 1 or 2 for a promotion. */
  readonly upgradeLevel: number;
}

/** The profession picker: one tile each, and the chosen one's details below. */
export const Professions = observer(function Professions({
  professions,
  selected,
  onChanged,
  upgradeLevel,
}: ProfessionsProps) {
  const s = S.current;
  return (
    <div className={css.picker}>
      <div className={css.tiles}>
        {professions.map((profession) => {
          // Tiles show the name and picture for the given promotion, while the key and the
          // callback keep the base profession.
          const ui = getProfessionUI(s, profession, getSubProfessionByUpgradeLevel(profession, upgradeLevel));
          return (
            <button
              key={profession}
              type="button"
              className={css.tile}
              aria-label={ui.name}
              aria-pressed={profession === selected}
              onClick={() => {
                // Tapping the tile already chosen also plays the sound and calls `onChanged`, so
                // the caller must accept a repeat of the current value.
                playSound('changeTab');
                onChanged(profession);
              }}
            >
              <BlackWhiteFiltered enabled={profession !== selected} duration={0}>
                <BorderCard label={<span className={css.tileName}>{ui.name}</span>}>
                  <GameAssetImage
                    asset={ui.image}
                    height={64}
                    className={css.tileImage}
                    excludeFromSemantics
                  />
                </BorderCard>
              </BlackWhiteFiltered>
            </button>
          );
        })}
      </div>
      <ProfessionItem profession={selected} upgradeLevel={upgradeLevel} />
    </div>
  );
});
