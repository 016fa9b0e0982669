import { createContext, useContext, useEffect, useState, type CSSProperties } from 'react';
import { BrowserConnectivity } from '../../platform/connectivity';
import { LocalGameAsset, RETRY_DELAY_MS, type GameAsset } from './gameAsset';
import styles from './GameAssetImage.module.css';

export interface GameAssetImageProps {
  readonly asset: GameAsset;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: CSSProperties['objectFit'];
  readonly semanticLabel?: string;
  readonly excludeFromSemantics?: boolean;
  readonly className?: string;
  /**
   * True where the caller's styles hold the picture's box (a tile's full square): like a picture
   * given both sizes, it may wait until it is near the screen, and its request leaves the frame
   * that draws it.
   */
  readonly boxed?: boolean;
  /**
   * True where the element passes from picture to picture (a long list's row that shows another
   * item): its <img> is kept and handed the new address rather than made anew, and hidden until the
   * new picture is there, so the one before never shows in its place.
   */
  readonly inPlace?: boolean;
}

interface Attempt {
  readonly url: string;
  /** Counts every request, so each one gets a fresh element. */
  readonly round: number;
  /** Failures since the last quick retries began. */
  readonly failures: number;
  /** True from a failure until a request succeeds. */
  readonly broken: boolean;
}

const connectivity = new BrowserConnectivity();

/**
 * True where every picture inside loads at once, even one that could wait until it nears the
 * screen: a short list drawn whole, whose rows are all in the page. Waiting, each picture would
 * come in, and the list's page be painted again, as the player scrolls to it.
 */
export const PicturesAtOnce = createContext(false);

/**
 * Draws a `GameAsset`. A remote picture that fails is asked for again, 100 ms apart, and once
 * those retries are spent, again when the connection returns; meanwhile the placeholder picture
 * holds its box, so nothing collapses or shows a broken image.
 */
export function GameAssetImage({
  asset,
  width,
  height,
  fit,
  semanticLabel,
  excludeFromSemantics = false,
  className,
  boxed = false,
  inPlace = false,
}: GameAssetImageProps) {
  // Read once: a remote picture's address is worked out anew on each read.
  const url = asset.url;
  const atOnce = useContext(PicturesAtOnce);
  const fresh: Attempt = { url, round: 0, failures: 0, broken: false };
  const [stored, setAttempt] = useState<Attempt>(fresh);
  const attempt = stored.url === url ? stored : fresh;
  const retrying = attempt.broken && attempt.failures <= asset.retries;
  const waiting = attempt.broken && !retrying;

  // A state that is broken belongs to this picture, so the updates below may start from it.
  useEffect(() => {
    if (!retrying) return;
    const timer = setTimeout(() => setAttempt((a) => ({ ...a, round: a.round + 1 })), RETRY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [retrying, attempt.round]);

  useEffect(() => {
    if (!waiting) return;
    return connectivity.subscribe((online) => {
      if (online) setAttempt((a) => ({ ...a, round: a.round + 1, failures: 0 }));
    });
  }, [waiting]);

  const hidden = excludeFromSemantics || semanticLabel === undefined;
  const shared = {
    width,
    height,
    className,
    decoding: 'async' as const,
    draggable: false,
  };
  const fitStyle: CSSProperties | undefined = fit ? { objectFit: fit } : undefined;
  return (
    <>
      {attempt.broken && (
        <img
          {...shared}
          src={LocalGameAsset.unknown.url}
          style={fitStyle}
          alt={hidden ? '' : semanticLabel}
          aria-hidden={hidden || undefined}
        />
      )}
      <img
        {...shared}
        // a fresh element is a fresh request
        key={inPlace ? `#${attempt.round}` : `${url}#${attempt.round}`}
        // Given once it is in the page: React sets an <img>'s src as it creates it and again as it
        // mounts it, and each time is a request of its own.
        ref={(img) => {
          if (img === null || img.getAttribute('src') === url) return;
          const before = img.hasAttribute('src');
          img.src = url;
          // The browser draws the picture before until the new one has come; one it holds comes at once.
          if (before && !img.complete) img.style.visibility = 'hidden';
        }}
        // With its box reserved, a picture off screen waits until it scrolls near: long lists and
        // pages below the fold don't compete with what shows first, and nothing shifts. A retry
        // behind the placeholder is never drawn, so it must not wait for that.
        loading={
          (boxed || (width !== undefined && height !== undefined)) && !attempt.broken && !atOnce
            ? 'lazy'
            : undefined
        }
        // an inline style, so no class can draw the retry beside the placeholder
        style={attempt.broken ? { display: 'none' } : fitStyle}
        alt={hidden || attempt.broken ? '' : semanticLabel}
        aria-hidden={hidden || attempt.broken || undefined}
        onLoad={(e) => {
          if (inPlace) e.currentTarget.style.visibility = '';
          if (attempt.broken) setAttempt({ ...attempt, failures: 0, broken: false });
        }}
        onError={(e) => {
          if (inPlace) e.currentTarget.style.visibility = '';
          // a local picture is part of the app: asking again would not help
          if (asset.retries === 0) return;
          setAttempt({ ...attempt, failures: attempt.failures + 1, broken: true });
        }}
      />
    </>
  );
}

/**
 * A decorative picture in a box the caller's styles hold, drawn as the box's background when it is
 * one of the app's own: no image element, no request in the commit and no load event, so a tile
 * that a long list mounts as it scrolls in costs that much less. Such a picture is never asked for
 * again, so it shows as an <img> would; a remote one is a `GameAssetImage`, which retries.
 */
export function GameAssetBackdrop({
  asset,
  className,
}: {
  readonly asset: GameAsset;
  readonly className?: string;
}) {
  if (asset.retries > 0)
    return <GameAssetImage asset={asset} className={className} excludeFromSemantics boxed />;
  const url = asset.url;
  return (
    <span
      className={className === undefined ? styles.backdrop : `${styles.backdrop} ${className}`}
      style={{ backgroundImage: `url(${JSON.stringify(url)})` }}
      data-picture={url}
    />
  );
}
