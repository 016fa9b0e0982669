import { useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { Country } from '../../player/model';
import { PlayerStore } from '../../player/store';
import { CountryItemCard } from '../shared/player/CountryItemCard';
import { errorText } from '../shared/errorText';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { RouteContent } from '../shared/kit/RouteContent';
import { WindowedList } from '../shared/rows/WindowedList';
import { showErrorSnack } from '../shared/snackBar';
import { useStore } from '../shared/useStore';
import { ScreenTitle } from '../shared/kit/ScreenTitle';
import { GRID_GAP, rowsOf } from '../shared/settings/appearanceGrid';
import styles from './ChangeCountryRoute.module.css';

const PER_ROW = 3;
/** A row of cards before it is drawn: the flag and a line of name in the card's padding. */
const rowHeight = () => 56;
const rowKey = (row: readonly Country[]) => row[0]!.iso;

/** The openings the country screen needs of the stack that shows it. */
export interface ChangeCountryNavigation {
  pop(): unknown;
}

/**
 * Every country, three a row, the rows near the view drawn; the first tap sends it and closes the
 * screen at once. A refusal arrives over the inventory, and the player's flag there stays as it was.
 */
export const ChangeCountryRoute = observer(function ChangeCountryRoute({
  navigator,
}: {
  readonly navigator: ChangeCountryNavigation;
}) {
  const players = useStore(PlayerStore);
  const [selected, setSelected] = useState<Country | null>(() => players.appearance.myCountry);
  const rows = useMemo(() => rowsOf(players.appearance.countries, PER_ROW), [players.appearance.countries]);
  // The player's own card is drawn wherever it is, so that it can bring itself to the middle.
  const [own] = useState(() => players.appearance.myCountry?.iso);
  const ownRow = useMemo(() => {
    const at = players.appearance.countries.findIndex((c) => c.iso === own);
    return at < 0 ? undefined : Math.floor(at / PER_ROW);
  }, [players.appearance.countries, own]);
  const choose = (country: Country) => {
    setSelected(country);
    players.appearance.changeCountry(country).catch((error: unknown) => showErrorSnack(errorText(error)));
    navigator.pop();
  };
  return (
    // The grid scrolls below the back button, never under it.
    <PopTemplate position="right" onPop={() => navigator.pop()} clearOfButton>
      <RouteContent>
        <ScreenTitle title={S.current.filtersPlayerCountry} />
        <div className={styles.grid} role="group" aria-label={S.current.filtersPlayerCountry}>
          <WindowedList
            items={rows}
            itemKey={rowKey}
            estimateHeight={rowHeight}
            gap={GRID_GAP}
            keepDrawn={ownRow}
            renderRow={(row) => (
              <div className={styles.row} style={{ gap: GRID_GAP }}>
                {row.map((country) => (
                  <CountryItemCard
                    key={country.iso}
                    country={country}
                    selected={selected?.iso === country.iso}
                    onTap={() => choose(country)}
                  />
                ))}
              </div>
            )}
          />
        </div>
      </RouteContent>
    </PopTemplate>
  );
});
