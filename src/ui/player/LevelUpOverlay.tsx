import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { PlayerLevel, Profession } from '../../player/model';
import { NoticeOverlay } from '../shared/overlays/NoticeOverlay';
import { Paragraph2 } from '../shared/Paragraph2';

export const LevelUpOverlay = observer(function LevelUpOverlay(props: {
  level: PlayerLevel;
  profession: Profession;
  onClose: () => unknown;
}) {
  return (
    <NoticeOverlay title={S.current.levelUpTitle} onClose={props.onClose}>
      <Paragraph2 align="center">{S.current.levelNumber(props.level.value)}</Paragraph2>
    </NoticeOverlay>
  );
});
