import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import type { Country } from '../../player/model';
import { CountryImage } from '../shared/smallWidgets';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import styles from './CountryItemCard.module.css';

const SCROLL_DELAY_MS = 250;

/** A country's flag and name; the marked one brings itself to the middle of its list. */
export const CountryItemCard = observer(function CountryItemCard({
  country,
  selected,
  onTap,
}: {
  readonly country: Country;
  readonly selected: boolean;
  readonly onTap?: () => void;
}) {
  const card = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (!selected) return;
    // Once, after the list has laid out; a later re-mark never jumps the list again.
    const timer = setTimeout(
      () => card.current?.scrollIntoView?.({ block: 'center', behavior: 'smooth' }),
      SCROLL_DELAY_MS,
    );
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <button ref={card} type="button" className={styles.card} aria-pressed={selected} onClick={onTap}>
      <CountryImage countryCode={country.iso} width={28} />
      <span
        className={styles.name}
        style={{ ...buildTextStyle({ size: 's10' }), color: selected ? themeColor('green') : undefined }}
      >
        {country.name}
      </span>
    </button>
  );
});
