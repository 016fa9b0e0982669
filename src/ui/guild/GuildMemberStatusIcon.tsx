import { observer } from 'mobx-react-lite';
import { PictoIcon, pictograms } from '../shared/PictoIcon';
import { themeColor } from '../theme/themeCss';

/** A member's done or not-done mark (the reactor's and the altar's participants). */
export const GuildMemberStatusIcon = observer(function GuildMemberStatusIcon({
  done,
}: {
  readonly done: boolean;
}) {
  return done ? (
    <PictoIcon image={pictograms.markCheck} size={24} color={themeColor('green')} />
  ) : (
    <PictoIcon image={pictograms.markX} size={24} color={themeColor('red')} />
  );
});
