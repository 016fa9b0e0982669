import { useEffect, useRef, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import type { Country } from '../../../player/model';
import { FitText } from '../kit/FitText';
import { CountryImage } from '../smallWidgets';
import { themeColor } from '../../theme/themeCss';
import { buildTextStyle } from '../../theme/typography';
import styles from './CountryItemCard.module.css';

export const CENTRE_DELAY_MS = 250;
export const CENTRE_DURATION_MS = 350;

/**
 * A card marked when first shown brings itself to the middle of its scrolling list: after the
 * list has laid out, and only once, so a later mark never jumps the list.
 */
export function useCentreWhenSelected(card: RefObject<HTMLElement | null>, selected: boolean): void {
  useEffect(() => {
    if (!selected) return;
    // The animation's latest frame, so leaving the screen mid-scroll stops it.
    const running = { frame: 0 };
    const timer = setTimeout(() => {
      const element = card.current;
      if (element) centreInScrollParent(element, CENTRE_DURATION_MS, running);
    }, CENTRE_DELAY_MS);
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(running.frame);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}

/** Scrolls the nearest scrolling ancestor so `element` sits in its middle, easing over `duration` ms. */
function centreInScrollParent(element: HTMLElement, duration: number, running: { frame: number }): void {
  const parent = scrollParent(element);
  if (!parent) return;
  const box = element.getBoundingClientRect();
  const view = parent.getBoundingClientRect();
  const from = parent.scrollTop;
  const wanted = from + box.top + box.height / 2 - (view.top + parent.clientHeight / 2);
  const to = Math.max(0, Math.min(wanted, parent.scrollHeight - parent.clientHeight));
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / duration);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    parent.scrollTop = from + (to - from) * eased;
    if (t < 1) running.frame = requestAnimationFrame(step);
  };
  running.frame = requestAnimationFrame(step);
}

/** A country's flag and name; the marked one writes its name in green. */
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
  useCentreWhenSelected(card, selected);
  return (
    <button ref={card} type="button" className={styles.card} aria-pressed={selected} onClick={onTap}>
      <CountryImage countryCode={country.iso} width={28} />
      <FitText
        className={styles.name}
        style={{ ...buildTextStyle({ size: 's10' }), color: selected ? themeColor('green') : undefined }}
      >
        {country.name}
      </FitText>
    </button>
  );
});
