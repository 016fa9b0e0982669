/*
 * Looks up a resource's sprite and localized name and draws the sprite in a square of the given
 * size.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import type { ResourceType } from '../../../player/model';
import { getResourceTypeUI } from '../player/getResourceTypeUI';
import { SpriteImage } from '../SpriteImage';
import styles from './ResourceImage.module.css';

export interface ResourceImageProps {
  readonly type: ResourceType;
  readonly size: number;
  /** Inside a node that already names the resource. */
  readonly decorative?: boolean;
  readonly className?: string;
}

export const ResourceImage = observer(function ResourceImage({
  type,
  size,
  decorative = false,
  className,
}: ResourceImageProps) {
  // The name becomes the image's label unless `decorative` is set. ResourceItem sets it because
  // its own label already holds the name, which would otherwise be given twice.
  const ui = getResourceTypeUI(S.current, type);
  return (
    <SpriteImage
      image={ui.image}
      width={size}
      height={size}
      className={`${styles.image} ${className ?? ''}`}
      label={decorative ? undefined : ui.name}
    />
  );
});
