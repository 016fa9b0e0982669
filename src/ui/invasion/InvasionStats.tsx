/*
 * Lays out the figures of one invasion in a card: the boss's attributes first, then damage and
 * attack attempts, each as a total followed by the player's own number with its share. All the
 * figures are read from the invasion passed in, so a total and its share belong to the same state;
 * the player supplies only the name. The ranking button hands control back to the parent.
 */
import { observer } from 'mobx-react-lite';
import type { AttributeType } from '../../attribute/model';
import { S } from '../../generated/l10n';
import type { Invasion } from '../../invasion/model';
import type { Me } from '../../player/model';
import { FormatterService } from '../../services/formatter';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { ContentCard } from '../shared/ContentCard';
import { getMonsterUI } from '../shared/monster/getMonsterUI';
import { getAttributeUI } from '../shared/player/getAttributeUI';
import { themeColor } from '../theme/themeCss';
import { getInvasionTypeUI } from './getInvasionTypeUI';
import { _StatsItem } from './_StatsItem';
import styles from './Invasion.module.css';

/**
 * Fixes which attributes are shown and in what order; each entry is also the React key and the
 * index into the boss's attributes, so entries must be unique. The type does not demand
 * completeness: a new attribute type compiles without appearing here until it is added.
 */
const ATTRIBUTES: readonly AttributeType[] = ['strength', 'agility', 'intelligence', 'endurance', 'luck'];

/** The player's part of all: "0%" when only others counted, "-%" when nobody did. */
export const shareText = (own: number, total: number): string =>
  FormatterService.decimalPercentage(own / total, { decimalDigits: 2 });

/** The boss's attributes, and the damage and attacks of all players beside the player's own. */
export const InvasionStats = observer(function InvasionStats({
  me,
  invasion,
  onRank,
}: {
  readonly me: Me;
  readonly invasion: Invasion;
  readonly onRank: () => unknown;
}) {
  const name = me.base.name;
  return (
    <ContentCard
      header={
        <span>
          <strong>{getMonsterUI(invasion.invader).name}</strong>{' '}
          <span style={{ color: themeColor('secondaryText') }}>
            {getInvasionTypeUI(S.current, invasion.type).name}
          </span>
        </span>
      }
    >
      <div className={styles.stats}>
        <div role="group" className={styles.statsGroup} data-stats-group="attributes">
          {ATTRIBUTES.map((type) => (
            <_StatsItem
              key={type}
              label={getAttributeUI(S.current, type).name}
              value={invasion.stats.attributes[type]}
            />
          ))}
        </div>
        <hr className={styles.divider} />
        <div role="group" className={styles.statsGroup} data-stats-group="damage">
          <_StatsItem
            label={S.current.statDamage}
            subLabel={S.current.invasionStatsTotal}
            value={invasion.damageDealtTotal}
          />
          <_StatsItem
            label={S.current.statDamage}
            subLabel={name}
            value={invasion.damageDealtOwn}
            subValue={shareText(invasion.damageDealtOwn, invasion.damageDealtTotal)}
          />
        </div>
        <_StatsItem
          label={S.current.invasionStatsFightAttempts}
          subLabel={S.current.invasionStatsTotal}
          value={invasion.attackAttemptsTotal}
        />
        <_StatsItem
          label={S.current.invasionStatsFightAttempts}
          subLabel={name}
          value={invasion.attackAttemptsOwn}
          subValue={shareText(invasion.attackAttemptsOwn, invasion.attackAttemptsTotal)}
        />
        <ActionButtonSimple text={S.current.mainTabRank} type="secondary" onPressed={onRank} />
      </div>
    </ContentCard>
  );
});
