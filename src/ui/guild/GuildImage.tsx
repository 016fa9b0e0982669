/*
 * Draws a clan emblem in a square box of the given size. A premium emblem is a single picture;
 * otherwise the stored background and foreground are resolved to assets and passed to the layered
 * component, which can also be used directly with assets already at hand.
 */
import { observer } from 'mobx-react-lite';
import type { GuildSimple } from '../../guild/model';
import type { GameAsset } from '../shared/gameAsset';
import { GameAssetImage } from '../shared/GameAssetImage';
import { getGuildPremiumIconImage, guildPicture } from './guildEmblems';
import styles from './GuildImage.module.css';

/** A clan's emblem: its exclusive one, or its background under its foreground in a circle. */
export const GuildImage = observer(function GuildImage({
  guild,
  size,
}: {
  readonly guild: Pick<GuildSimple, 'background' | 'foreground' | 'iconPremium'>;
  readonly size: number;
}) {
  // The premium emblem wins outright: background and foreground are not looked at while it is set.
  if (guild.iconPremium !== null) {
    return (
      <span className={styles.emblem} style={{ width: size, height: size }} aria-hidden="true">
        <GameAssetImage
          asset={getGuildPremiumIconImage(guild.iconPremium)}
          width={size}
          height={size}
          excludeFromSemantics
        />
      </span>
    );
  }
  return (
    <GuildEmblemLayers
      background={guildPicture(guild.background)}
      foreground={guildPicture(guild.foreground)}
      size={size}
    />
  );
});

/** The two layers of a composed emblem. */
export const GuildEmblemLayers = observer(function GuildEmblemLayers({
  background,
  foreground,
  size,
}: {
  readonly background: GameAsset;
  readonly foreground: GameAsset;
  readonly size: number;
}) {
  // The background is written first so that the foreground comes after it in paint order. Both are
  // hidden from assistive technology, so a surrounding element has to name the clan.
  return (
    <span
      className={`${styles.emblem} ${styles.round}`}
      style={{ width: size, height: size }}
      aria-hidden="true"
      data-emblem={`${background.path} ${foreground.path}`}
    >
      <GameAssetImage asset={background} width={size} height={size} excludeFromSemantics />
      <GameAssetImage asset={foreground} width={size} height={size} excludeFromSemantics />
    </span>
  );
});
