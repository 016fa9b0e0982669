import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { Profession, SubProfession } from '../../player/model';
import { NoticeOverlay } from '../shared/overlays/NoticeOverlay';
import { getProfessionUI } from './getProfessionUI';

export const PromoteProfessionOverlay = observer(function PromoteProfessionOverlay(props: {
  profession: Profession;
  subProfession: SubProfession;
  onClose: () => unknown;
}) {
  return (
    <NoticeOverlay
      title={getProfessionUI(S.current, props.profession, props.subProfession).name}
      onClose={props.onClose}
    />
  );
});
