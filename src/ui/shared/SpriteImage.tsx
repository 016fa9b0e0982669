import { localAssetUrl, type AssetGenImage } from '../../shared/assetGenImage';
import { pictureSprites } from '../../generated/pictureSprites';
import { LocalGameAsset, type GameAsset } from './gameAsset';
import { GameAssetImage } from './GameAssetImage';
import { useSpriteSheet } from './spriteSheet';

const FOLDER_AND_NAME = /^assets\/images\/([\w-]+)\/([\w-]+)\.svg$/;
let held: ReadonlyMap<string, ReadonlySet<string>> | null = null;

/** The coloured sprite holding the picture and its symbol there, or null for a picture of its own. */
export function spriteSymbolOf(
  path: string,
): { readonly folder: string; readonly sheet: string; readonly id: string } | null {
  held ??= new Map(
    Object.entries(pictureSprites).map(([folder, names]) => [folder, new Set(names.split(' '))]),
  );
  const match = FOLDER_AND_NAME.exec(path);
  if (!match || !held.get(match[1]!)?.has(match[2]!)) return null;
  return { folder: match[1]!, sheet: `assets/images/${match[1]}.svg`, id: `${match[1]}-${match[2]}` };
}

export interface SpriteImageProps {
  readonly image: AssetGenImage;
  readonly width: number;
  readonly height: number;
  readonly className?: string;
  /** What the picture shows; without it the picture is decoration. */
  readonly label?: string;
}

/**
 * A small picture of the app's own in its own colours, fitted into its box. A theme icon comes
 * from its folder's sprite, drawn into the page; any other picture is an <img> as before.
 */
export function SpriteImage({ image, width, height, className, label }: SpriteImageProps) {
  const symbol = spriteSymbolOf(image.path);
  useSpriteSheet(symbol && localAssetUrl(symbol.sheet), symbol?.folder ?? '');
  if (symbol === null) {
    return (
      <GameAssetImage
        asset={new LocalGameAsset(image)}
        width={width}
        height={height}
        className={className}
        semanticLabel={label}
      />
    );
  }
  const decorative = label === undefined;
  return (
    <svg
      width={width}
      height={height}
      className={className}
      role={decorative ? undefined : 'img'}
      aria-label={label}
      aria-hidden={decorative || undefined}
      focusable="false"
    >
      <use href={`#${symbol.id}`} width="100%" height="100%" />
    </svg>
  );
}

/**
 * A `GameAsset` filling a box of its size, as decoration: a picture of the app's own through
 * `SpriteImage`, one from the asset server fitted into the box.
 */
export function GameAssetSprite({
  asset,
  width,
  height,
  className,
}: {
  readonly asset: GameAsset;
  readonly width: number;
  readonly height: number;
  readonly className?: string;
}) {
  return asset instanceof LocalGameAsset ? (
    <SpriteImage image={asset.image} width={width} height={height} className={className} />
  ) : (
    <GameAssetImage
      asset={asset}
      width={width}
      height={height}
      fit="contain"
      className={className}
      excludeFromSemantics
    />
  );
}
