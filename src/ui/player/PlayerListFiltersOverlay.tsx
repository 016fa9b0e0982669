/*
 * Lets the user pick a profession and a country in a single overlay that switches between three
 * pages by local state. The first page shows the current choices as tiles; a tile opens its
 * chooser, and a pick there updates the edited copy and returns to the first page. Save passes
 * that copy to `onApply`, while closing from the first page calls `onClose` without it. The
 * choosers keep no state of their own: they get the marked value and report the tapped one.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { Country, Profession } from '../../player/model';
import { PlayerListFilters } from '../../player/publicProfile';
import { PlayerStore } from '../../player/store';
import { BorderCard } from '../shared/BorderCard';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { GameAssetImage } from '../shared/GameAssetImage';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import { PictoIcon, pictograms } from '../shared/PictoIcon';
import { CountryImage } from '../shared/smallWidgets';
import { useStore } from '../shared/useStore';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import { CountryItemCard } from '../shared/player/CountryItemCard';
import { getBaseProfessionUI } from '../shared/player/getProfessionUI';
import styles from './PlayerListFiltersOverlay.module.css';

/**
 * The page on view. Both choosers lead back to 'filters', and no path runs directly from one
 * chooser to the other.
 */
type FilterState = 'filters' | 'selectProfession' | 'selectCountry';

/**
 * The leaderboard's filters. The overlay edits its own copy; only "Save" hands it on. A chosen
 * field can be replaced but not cleared.
 */
export const PlayerListFiltersOverlay = observer(function PlayerListFiltersOverlay({
  filters,
  onApply,
  onClose,
}: {
  readonly filters: PlayerListFilters;
  /**
   * Gets the complete edited filters, not just the changed field. The overlay does not call
   * `onClose` after it, so taking the overlay down after a save is up to the caller.
   */
  readonly onApply: (filters: PlayerListFilters) => void;
  readonly onClose: () => void;
}) {
  const players = useStore(PlayerStore);
  // `useState` takes `filters` only on the first render. A later change of the prop does not reach
  // the edits while the overlay stays mounted.
  const [edited, setEdited] = useState(filters);
  const [page, setPage] = useState<FilterState>('filters');
  const s = S.current;

  let body;
  if (page === 'selectProfession') {
    body = (
      <SelectProfession
        selected={edited.profession}
        onSelected={(profession) => {
          // Only the named field is replaced, so the other choice survives: {profession: 'rebel',
          // country: null} with France picked becomes 'rebel' plus France. React batches both
          // updates of this handler, so the first page appears with the new value already in
          // place.
          setEdited(PlayerListFilters.copy(edited, { profession }));
          setPage('filters');
        }}
      />
    );
  } else if (page === 'selectCountry') {
    // With no country chosen the player's own one is marked as a starting point. It is passed for
    // display only; `edited.country` stays null until a country is tapped, so opening the chooser
    // and going back adds no country filter.
    body = (
      <SelectCountry
        countries={players.appearance.countries}
        selected={edited.country ?? players.appearance.myCountry}
        onSelected={(country) => {
          setEdited(PlayerListFilters.copy(edited, { country }));
          setPage('filters');
        }}
      />
    );
  } else {
    // Null means no profession filter: the tile then shows a question mark and its accessible name
    // is the title alone.
    const profession = edited.profession === null ? null : getBaseProfessionUI(s, edited.profession);
    body = (
      <div className={styles.filters}>
        <FilterTile
          title={s.filtersPlayerProfession}
          value={profession?.name ?? null}
          onTap={() => setPage('selectProfession')}
        >
          {profession ? (
            <GameAssetImage asset={profession.image} width={28} excludeFromSemantics />
          ) : (
            <PictoIcon image={pictograms.question} size={24} color="var(--color-white)" />
          )}
        </FilterTile>
        <FilterTile
          title={s.filtersPlayerCountry}
          value={edited.country?.name ?? null}
          onTap={() => setPage('selectCountry')}
        >
          <CountryImage countryCode={edited.country?.iso ?? null} width={28} />
        </FilterTile>
        <div className={styles.save}>
          <ActionButtonSimple text={s.buttonSave} onPressed={() => onApply(edited)} />
        </div>
      </div>
    );
  }

  // The overlay's way out depends on the page. On the first page it leaves through `onClose`; on a
  // chooser it only steps back, keeping earlier edits and choosing nothing.
  return (
    <ScreenOverlay
      title={s.filtersOverlayTitle}
      onPop={page === 'filters' ? onClose : () => setPage('filters')}
    >
      {body}
    </ScreenOverlay>
  );
});

/**
 * The value is visible only as a picture, and the images for a chosen profession are excluded from
 * semantics. The `aria-label` therefore carries the value as text, "title: value", or just the
 * title while nothing is chosen.
 */
const FilterTile = observer(function FilterTile({
  title,
  value,
  onTap,
  children,
}: {
  readonly title: string;
  readonly value: string | null;
  readonly onTap: () => void;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={value === null ? title : `${title}: ${value}`}
      onClick={onTap}
    >
      <span style={{ ...buildTextStyle({ size: 's16' }), color: themeColor('inactiveText') }}>{title}</span>
      <span className={styles.tileValue}>{children}</span>
    </button>
  );
});

/** The four professions, two to a row; the marked one's name in the highlight colour. */
export const SelectProfession = observer(function SelectProfession({
  selected,
  onSelected,
}: {
  /**
   * Null marks none, because no member of the list equals it.
   */
  readonly selected: Profession | null;
  readonly onSelected: (profession: Profession) => void;
}) {
  const s = S.current;
  return (
    <div className={styles.professions}>
      {Profession.members.map((profession) => {
        // The name serves twice, as the visible label and as the button's accessible name, while
        // the image is left out of semantics so it adds no second description.
        const ui = getBaseProfessionUI(s, profession);
        // The mark is shown by colour and also set as `aria-pressed`, so it does not depend on
        // seeing the colour. Tapping the marked profession reports it again; it does not unselect
        // it.
        const marked = profession === selected;
        return (
          <button
            key={profession}
            type="button"
            className={styles.profession}
            aria-pressed={marked}
            aria-label={ui.name}
            onClick={() => onSelected(profession)}
          >
            <BorderCard
              label={
                <span
                  style={{
                    ...buildTextStyle({ size: 's14' }),
                    color: marked ? themeColor('green') : undefined,
                  }}
                >
                  {ui.name}
                </span>
              }
            >
              <GameAssetImage asset={ui.image} height={64} fit="contain" excludeFromSemantics />
            </BorderCard>
          </button>
        );
      })}
    </div>
  );
});

/** Every country, three to a row, in a scrolling area; the marked one scrolls into view. */
export const SelectCountry = observer(function SelectCountry({
  countries,
  selected,
  onSelected,
}: {
  readonly countries: readonly Country[];
  /**
   * May come from another source than `countries`, such as the player's own country, so it is
   * compared by `Country.equals` and not by object identity. Null marks no card.
   */
  readonly selected: Country | null;
  readonly onSelected: (country: Country) => void;
}) {
  // Cards are keyed by `iso`, so the codes in the list have to be unique. While the list is still
  // empty the group renders without cards, and they appear once the observed list is filled.
  return (
    <div className={styles.countries} role="group" aria-label={S.current.filtersPlayerCountry}>
      {countries.map((country) => (
        <CountryItemCard
          key={country.iso}
          country={country}
          selected={selected !== null && Country.equals(country, selected)}
          onTap={() => onSelected(country)}
        />
      ))}
    </div>
  );
});
