import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { fontFamily } from '../theme/typography';
import { assetGenImage, localAssetUrl } from '../../shared/assetGenImage';
import { S } from '../../generated/l10n';
import { FormatterService } from '../../services/formatter';
import { SpriteImage } from './SpriteImage';
import css from './smallWidgets.module.css';
import { PlayerText } from './PlayerText';
import { levelText } from './levelText';
import { fixedTexts } from '../../shared/fixedTexts';

const POWER_PICTURE = assetGenImage('assets/images/itemicons/itemicon_energy_1.svg');

// Small display widgets that many screens share.

/** The energy icon and the power in the short number form. */
export const PowerText = observer(function PowerText({
  power,
  style,
}: {
  power: number;
  style?: CSSProperties;
}) {
  const short = FormatterService.compact(power);
  return (
    <span
      className={css.power}
      style={{ fontFamily: fontFamily(true), ...style }}
      role="img"
      aria-label={`${S.current.statPower.trim()} ${short}`}
    >
      <SpriteImage className={css.powerIcon} image={POWER_PICTURE} width={24} height={24} />
      {short}
    </span>
  );
});

export interface SplitTextProps {
  readonly text: string;
  readonly suffix?: string;
  readonly level?: number;
  readonly style?: CSSProperties;
  readonly secondStyle?: CSSProperties;
  readonly align?: CSSProperties['textAlign'];
  readonly separator?: string;
}

/** A text of two parts: the main text, then a dimmed suffix or level. */
export const SplitText = observer(function SplitText({
  text,
  suffix,
  level,
  style,
  secondStyle,
  align,
  separator = ' ',
}: SplitTextProps) {
  const second =
    suffix !== undefined ? (
      `${separator}${suffix}`
    ) : level !== undefined ? (
      <span
        aria-label={`${separator} ${S.current.raidUnitLevel.trim()} ${level}`}
      >{`${separator} ${levelText(level)}`}</span>
    ) : null;
  return (
    <span style={{ ...style, textAlign: align }}>
      <PlayerText>{text}</PlayerText>
      {second !== null && (
        <span className={css.second} style={secondStyle}>
          {second}
        </span>
      )}
    </span>
  );
});

/** The value a percentage shows: a whole one only when complete. */
export function splitPercentageValue(value: number): number {
  return value >= 1 ? value : Math.min(Math.max(value, 0), 0.99);
}

export const SplitPercentage = observer(function SplitPercentage({
  value,
  style,
}: {
  value: number;
  style?: CSSProperties;
}) {
  // The amount without its sign, however the language writes it ("2%", "2 %", "%2"); the sign
  // follows as the dimmed suffix in every language.
  const amount = FormatterService.percentageAmount(splitPercentageValue(value));
  return <SplitText text={amount} suffix="%" separator=" " style={style} />;
});

/** A player's or a clan's public text, shown as written (never as markup). */
export const PublicDescription = observer(function PublicDescription({ text }: { text: string }) {
  return (
    <p className={css.description} dir="auto">
      {text}
    </p>
  );
});

export const InfoPill = observer(function InfoPill(props: {
  background?: string;
  border?: string;
  children: ReactNode;
}) {
  const vars = { '--pill-background': props.background, '--pill-border': props.border } as CSSProperties;
  return (
    <span className={css.pill} style={vars}>
      {props.children}
    </span>
  );
});

export const ArrowList = observer(function ArrowList(props: {
  children: readonly ReactNode[];
  icon?: ReactNode;
  align?: CSSProperties['alignItems'];
}) {
  return (
    <ul className={css.arrows} style={{ '--arrow-align': props.align } as CSSProperties}>
      {props.children.map((child, i) => (
        <li key={i} className={css.arrowRow}>
          <span className={css.arrow} aria-hidden="true">
            {props.icon ?? '➜'}
          </span>
          <div className={css.arrowBody}>{child}</div>
        </li>
      ))}
    </ul>
  );
});

/** The child under a corner band reading "Soon". */
export function BetaBanner({ children }: { children: ReactNode }) {
  return (
    <div className={css.beta}>
      {children}
      <span className={css.betaBand} aria-hidden="true">
        {fixedTexts.soon}
      </span>
    </div>
  );
}

export function getFlagAssetPath(countryCode: string | null | undefined): string {
  return countryCode ? `assets/images/flags/flag_${countryCode}.svg` : 'assets/images/flags/flag_unknown.svg';
}

/** A country's flag; a country without a drawn flag shows the unknown one. */
export function CountryImage({ countryCode, width }: { countryCode?: string | null; width: number }) {
  return (
    <img
      src={localAssetUrl(getFlagAssetPath(countryCode))}
      width={width}
      alt=""
      aria-hidden="true"
      onError={(e) => {
        const fallback = localAssetUrl(getFlagAssetPath(null));
        if (!e.currentTarget.src.endsWith(fallback)) e.currentTarget.src = fallback;
      }}
    />
  );
}
