/*
 * Shows a titled card with a monster's picture, or a loader in the picture's place while `monster`
 * is null. `GuildReactorRoute` passes null until its reactor record is ready.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { MonsterType } from '../../generated/monsterType';
import { getMonsterUI } from '../shared/monster/getMonsterUI';
import { GameAssetImage } from '../shared/GameAssetImage';
import { PageHeader } from '../shared/kit/PageHeader';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import styles from './GuildReactorGuard.module.css';

/** The reactor's guard, or a clan's pet: a header over the monster's picture. */
export const GuildReactorGuard = observer(function GuildReactorGuard({
  monster,
}: {
  readonly monster: MonsterType | null;
}) {
  // The null check comes first so that `getMonsterUI` is asked only about a real type; the header
  // is drawn in both cases.
  const ui = monster === null ? null : getMonsterUI(monster);
  return (
    <div className={styles.card}>
      <PageHeader title={S.current.guildReactorGuard} />
      {ui === null ? (
        <ScreenLoader />
      ) : (
        <GameAssetImage asset={ui.image} width={120} semanticLabel={ui.name} />
      )}
    </div>
  );
});
