/*
 * Puts a resource icon before a text the caller has already formatted.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import type { ResourceType } from '../../../player/model';
import { signedNumberDir } from '../signedNumber';
import { ResourceImage } from './ResourceImage';
import styles from './ResourceText.module.css';

export interface ResourceTextProps {
  readonly type: ResourceType;
  readonly text: string;
  readonly style?: CSSProperties;
}

/** The resource's icon set in a line of text. */
export const ResourceText = observer(function ResourceText({ type, text, style }: ResourceTextProps) {
  // The icon is not decorative here, so it carries the resource's name. The direction is worked
  // out from the text and set on its span alone, leaving the icon's place to the surrounding line.
  return (
    <span className={styles.line} style={style}>
      <ResourceImage type={type} size={24} className={styles.icon} />
      <span dir={signedNumberDir(text)}>{text}</span>
    </span>
  );
});
