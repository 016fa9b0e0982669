import { observer } from 'mobx-react-lite';
import type { GameThemeIcons } from '../theme/gameThemeIcons';
import { themeIcons } from '../theme/themeIcons';
import { GameAssetImage, type GameAssetImageProps } from './GameAssetImage';
import { LocalGameAsset } from './gameAsset';
import { SpriteImage, type SpriteImageProps } from './SpriteImage';

// A theme icon drawn by a component of its own, which alone reads the theme: a theme switch
// redraws the picture, not the screen around it.

/** The current theme's icon from its sprite. */
export const ThemeIcon = observer(function ThemeIcon({
  icon,
  ...props
}: Omit<SpriteImageProps, 'image'> & { readonly icon: keyof GameThemeIcons }) {
  return <SpriteImage image={themeIcons()[icon]} {...props} />;
});

/** The current theme's icon as a game picture. */
export const ThemeIconImage = observer(function ThemeIconImage({
  icon,
  ...props
}: Omit<GameAssetImageProps, 'asset'> & { readonly icon: keyof GameThemeIcons }) {
  return <GameAssetImage asset={new LocalGameAsset(themeIcons()[icon])} {...props} />;
});
