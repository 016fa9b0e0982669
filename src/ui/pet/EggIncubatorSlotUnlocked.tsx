/*
 * Lays out the sheet of an egg in an incubator from the times it is given. It keeps no clock of
 * its own: the countdown moves when the parent passes new values. The sign of timeLeft decides
 * between the running timer and the open button, and locksIn adds a separate line for the end of
 * the unlock.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { Item } from '../../item/model';
import { FormatterService } from '../../services/formatter';
import { getItemUI } from '../shared/item/getItemUI';
import { getRarityUI } from '../shared/item/itemPresentation';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { GameAssetImage } from '../shared/GameAssetImage';
import { TimeHeader } from '../shared/kit/TimeHeader';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import { toCss } from '../theme/color';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import styles from './EggIncubatorOverlay.module.css';

/** The egg's sheet: its countdown, "Open" once it is over, and when a time-limited unlock ends. */
export const EggIncubatorSlotUnlocked = observer(function EggIncubatorSlotUnlocked({
  egg,
  timeLeft,
  locksIn,
  onOpen,
  onClose,
}: {
  readonly egg: Item;
  /** ms until the egg is ready; zero or less once it is. */
  readonly timeLeft: number;
  /** ms until the unlock ends; none for an incubator unlocked for good. */
  readonly locksIn: number | null;
  /**
   * Run by the button that takes the timer's place once timeLeft is zero or less.
   */
  readonly onOpen: () => Promise<void>;
  readonly onClose: () => void;
}) {
  const s = S.current;
  // The egg's rarity gives the name and colours of the title's first line; its type gives the item
  // name and the picture.
  const rarity = getRarityUI(s, egg.rarity);
  const ui = getItemUI(s, egg.type);
  const colour = toCss(rarity.color);
  // Two lines: rarity and level, parted by a dot hidden from screen readers, then the egg's name.
  const title = (
    <span className={styles.title}>
      <span className={styles.rarityLine} style={buildTextStyle({ size: 's12' })}>
        <span style={{ color: colour }}>{rarity.name}</span>
        <span className={styles.dot} style={{ background: toCss(rarity.darkColor) }} aria-hidden="true" />
        <span style={{ color: colour }}>{s.levelNumber(egg.level)}</span>
      </span>
      <span style={buildTextStyle({ size: 's16', height: 1 })}>{ui.name}</span>
    </span>
  );
  // The title is markup, so the sheet also gets a plain text label made of rarity and name,
  // without the level. Both times are held at 0 or more before they are shown: with timeLeft at
  // -500 the header gets 0 and the open button appears. A locksIn of 90,000 ms reads 0h 01m 30s;
  // at 0 its line stays, and only null removes it.
  return (
    <ScreenOverlay title={title} label={`${rarity.name} ${ui.name}`} onPop={onClose}>
      <div className={styles.body}>
        <GameAssetImage asset={ui.image} className={styles.egg} semanticLabel={ui.name} />
        <TimeHeader
          title={s.eggOverlayTimerTitle}
          timeLeft={Math.max(0, timeLeft)}
          finished={
            timeLeft <= 0 ? (
              <ActionButtonSimple text={s.eggOverlayButtonOpen} onPressed={onOpen} />
            ) : undefined
          }
        />
        {locksIn !== null && (
          <div className={styles.locksIn}>
            <span style={buildTextStyle({ size: 's10' })}>{s.chestSlotOverlayLocksIn}</span>
            <span style={{ ...buildTextStyle({ size: 's12', number: true }), color: themeColor('orange') }}>
              {FormatterService.hoursAndMinutesAndSeconds(Math.max(0, locksIn))}
            </span>
          </div>
        )}
      </div>
    </ScreenOverlay>
  );
});
