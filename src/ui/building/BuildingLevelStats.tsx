/*
 * Turns a building level's two effects into labelled rows and draws them as a definition list. The
 * building type picks four formats, and `buildingStatRows` applies them to the level's numbers and
 * to their differences from a previous level, so the component only handles text, sign and colour.
 * Keeping the row building outside the component makes it a plain function of its arguments, with
 * no store or hook needed. Labels come from `getBuildingUI`, and a null secondary label means the
 * building has a single row.
 */
import { observer } from 'mobx-react-lite';
import type { BuildingLevel, BuildingType, UserBuilding } from '../../building/model';
import { S } from '../../generated/l10n';
import type { Profession } from '../../player/model';
import { FormatterService } from '../../services/formatter';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import { getBuildingUI } from '../shared/building/getBuildingUI';
import styles from './BuildingLevelStats.module.css';

type Format = (value: number) => string;

const number: Format = (v) => FormatterService.currency(v);
const compact: Format = (v) => FormatterService.compact(v);
// The server counts a mine's income per five minutes; players read it per hour.
const hourly: Format = (v) => FormatterService.currency(v * 12);
const percent: Format = (v) => `${FormatterService.currency(v)}%`;
// Effects that lower a price: the server sends the discount, players read what is left to pay.
const remainingShare: Format = (v) => FormatterService.percentage((100 - v) / 100);
/**
 * For the change of a discount. A discount rising from 10 to 15 differs by 5 and is shown as -5,
 * because the share left to pay falls from 90 to 85. `remainingShare` would not do here: it would
 * turn that 5 into 95 percent.
 */
const negatedPercent: Format = (v) => `${FormatterService.currency(-v)}%`;

/** Value and change formats of the primary and the secondary effect. */
type Formats = readonly [primary: Format, primaryChange: Format, secondary: Format, secondaryChange: Format];

/**
 * Each entry follows the tuple order of `Formats`. The mines can use `hourly` for value and change
 * alike, since scaling keeps differences intact: 50 to 60 per five minutes reads 600 to 720, and
 * the change of 10 reads 120.
 */
const formatsByType: Partial<Record<BuildingType, Formats>> = {
  headquarter: [compact, compact, compact, compact],
  storage: [number, number, remainingShare, negatedPercent],
  gold_mine: [hourly, hourly, compact, compact],
  fuel_mine: [hourly, hourly, compact, compact],
  junk_mine: [hourly, hourly, compact, compact],
  library: [number, number, percent, percent],
  market: [remainingShare, negatedPercent, percent, percent],
  raid_armory: [percent, percent, percent, percent],
  hatchery: [percent, percent, percent, percent],
};
/**
 * Used for each building type that has no entry above.
 */
const plainFormats: Formats = [number, number, number, number];

export interface StatRow {
  readonly label: string;
  readonly value: string;
  /** None without a level to compare with. */
  readonly change: { readonly text: string; readonly gain: boolean } | null;
}

/**
 * Formats first and judges the sign afterwards, because a format may turn the sign of the
 * difference, as `negatedPercent` does.
 */
function changeOf(format: Format, difference: number): StatRow['change'] {
  const text = format(difference);
  // A leading minus is already in the text, so only the other case gets a sign added. A zero
  // difference formatted without a minus therefore counts as a gain and carries a plus.
  return text.startsWith('-') ? { text, gain: false } : { text: `+${text}`, gain: true };
}

/** The rows of a level's effects, each with its change from `previous` when that is given. */
export function buildingStatRows(
  type: BuildingType,
  labels: { readonly primaryEffect: string; readonly secondaryEffect: string | null },
  level: BuildingLevel,
  previous: BuildingLevel | null,
): StatRow[] {
  const [primary, primaryChange, secondary, secondaryChange] = formatsByType[type] ?? plainFormats;
  // With `previous` null, the `&&` yields null for `change`, which the component takes as no
  // change to draw. Differences are this level minus the previous one, so 120 after 100 gives 20.
  const rows: StatRow[] = [
    {
      label: labels.primaryEffect,
      value: primary(level.primaryEffect),
      change: previous && changeOf(primaryChange, level.primaryEffect - previous.primaryEffect),
    },
  ];
  // Only null drops the second row; the effect's number is not looked at, so a labelled effect of
  // 0 still shows.
  if (labels.secondaryEffect !== null) {
    rows.push({
      label: labels.secondaryEffect,
      value: secondary(level.secondaryEffect),
      change: previous && changeOf(secondaryChange, level.secondaryEffect - previous.secondaryEffect),
    });
  }
  return rows;
}

export interface BuildingLevelStatsProps {
  readonly userBuilding: UserBuilding;
  readonly level: BuildingLevel;
  /** Given: every row also shows the change from it. */
  readonly previous?: BuildingLevel | null;
  readonly profession?: Profession | null;
}

/** A level's effects, one row each, with their changes against another level. */
export const BuildingLevelStats = observer(function BuildingLevelStats({
  userBuilding,
  level,
  previous = null,
  profession = null,
}: BuildingLevelStatsProps) {
  const type = userBuilding.building.type;
  // The profession goes into the label lookup only; the numbers and their formats depend on the
  // type and the levels.
  const rows = buildingStatRows(type, getBuildingUI(S.current, type, profession), level, previous);
  const valueStyle = buildTextStyle({ number: true, size: 's14', weight: 'bold' });
  // Rows are keyed by label, so the two labels of one building must differ.
  return (
    <dl className={styles.table} data-testid="building-level-stats">
      {rows.map((row) => (
        <div key={row.label} className={styles.row} data-testid="building-stat">
          <dt style={buildTextStyle({ size: 's14' })}>{row.label}</dt>{' '}
          <dd className={styles.value}>
            <span style={valueStyle}>{row.value}</span>
            {row.change && (
              <>
                {' '}
                <span
                  dir="ltr"
                  data-testid="building-stat-change"
                  style={{
                    ...buildTextStyle({ number: true, size: 's14' }),
                    color: themeColor(row.change.gain ? 'green' : 'red'),
                  }}
                >
                  {row.change.text}
                </span>
              </>
            )}
          </dd>
        </div>
      ))}
    </dl>
  );
});
