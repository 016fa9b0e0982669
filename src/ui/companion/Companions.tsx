/*
 * Draws one toggle button per companion kind and reports taps to its caller. It keeps no selection
 * itself: the highlight moves only when the caller passes the new kind back in as `selected`, as
 * `_CompanionChoice` does, which feeds the same value to its action and preview.
 */
import { observer } from 'mobx-react-lite';
import { CompanionType } from '../../companion/model';
import { S } from '../../generated/l10n';
import { BlackWhiteFiltered } from '../shared/BlackWhiteFiltered';
import { BorderCard } from '../shared/BorderCard';
import { GameAssetImage } from '../shared/GameAssetImage';
import { playSound } from '../shared/playSound';
import { buildTextStyle } from '../theme/typography';
import { getCompanionTypeUI } from '../shared/companion/getCompanionUI';
import styles from './Companions.module.css';

/** The three kinds side by side; all but the selected one in grey. */
export const Companions = observer(function Companions({
  selected,
  onChange,
}: {
  readonly selected: CompanionType;
  readonly onChange: (type: CompanionType) => void;
}) {
  const s = S.current;
  return (
    <div className={styles.row}>
      {CompanionType.members.map((type) => {
        const ui = getCompanionTypeUI(s, type);
        // The pressed state and the grey filter both derive from comparing `type` with `selected`,
        // so what is seen and what a screen reader announces cannot drift apart.
        return (
          <button
            key={type}
            type="button"
            className={styles.tile}
            aria-label={ui.name}
            aria-pressed={type === selected}
            onClick={() => {
              // There is no check for the kind already selected: tapping it again plays the sound
              // and calls `onChange` with the same value.
              playSound('changeTab');
              onChange(type);
            }}
          >
            <BlackWhiteFiltered enabled={type !== selected}>
              <BorderCard
                label={
                  <span className={styles.name} style={buildTextStyle({ size: 's14', weight: 'bold' })}>
                    {ui.name}
                  </span>
                }
              >
                <span className={styles.picture}>
                  <GameAssetImage asset={ui.image} height={64} fit="contain" excludeFromSemantics />
                </span>
              </BorderCard>
            </BlackWhiteFiltered>
          </button>
        );
      })}
    </div>
  );
});
