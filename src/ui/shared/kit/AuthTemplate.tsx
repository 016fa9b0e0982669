/*
 * Draws its children in a content box over a background image. The image URL is set inline because
 * localAssetUrl works it out at render time, while the remaining styling comes from the CSS
 * module.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { localAssetUrl } from '../../../shared/assetGenImage';
import { kitImages } from './kitImages';
import styles from './AuthTemplate.module.css';

/** The sign-in screens' scaffold: the game's backdrop behind the padded content. */
export const AuthTemplate = observer(function AuthTemplate({ children }: { readonly children: ReactNode }) {
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: `url("${localAssetUrl(kitImages.gameBackground.path)}")` }}
    >
      <div className={styles.content}>{children}</div>
    </div>
  );
});
