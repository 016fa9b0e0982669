import { useEffect, useState, type CSSProperties } from 'react';
import type { GameAsset } from './gameAsset';
import { RETRY_DELAY_MS } from './gameAsset';

export interface GameAssetImageProps {
  readonly asset: GameAsset;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: CSSProperties['objectFit'];
  readonly semanticLabel?: string;
  readonly excludeFromSemantics?: boolean;
  readonly className?: string;
}

/** Draws a `GameAsset`; a remote picture that fails to load is asked for again, 100 ms apart. */
export function GameAssetImage({
  asset,
  width,
  height,
  fit,
  semanticLabel,
  excludeFromSemantics = false,
  className,
}: GameAssetImageProps) {
  const [attempt, setAttempt] = useState({ url: asset.url, failures: 0 });
  const failures = attempt.url === asset.url ? attempt.failures : 0;
  const [retryDue, setRetryDue] = useState(false);
  useEffect(() => {
    if (!retryDue) return;
    const timer = setTimeout(() => {
      setRetryDue(false);
      setAttempt({ url: asset.url, failures: failures + 1 });
    }, RETRY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [retryDue, asset.url, failures]);
  const hidden = excludeFromSemantics || semanticLabel === undefined;
  return (
    <img
      // a fresh element is a fresh request
      key={`${asset.url}#${failures}`}
      src={asset.url}
      width={width}
      height={height}
      className={className}
      // With its box reserved, a picture off screen waits until it scrolls near: long lists and
      // pages below the fold don't compete with what shows first, and nothing shifts.
      loading={width !== undefined && height !== undefined ? 'lazy' : undefined}
      decoding="async"
      style={fit ? { objectFit: fit } : undefined}
      alt={hidden ? '' : semanticLabel}
      aria-hidden={hidden || undefined}
      draggable={false}
      onError={() => {
        if (failures < asset.retries) setRetryDue(true);
      }}
    />
  );
}
