/*
 * Shows the league's score explanation, an HTML text read from the league slice, in a dialog whose
 * visibility and closing belong to the parent.
 */
import { useTranslation } from 'react-i18next';

import { ModalBase } from '@/components/dialogs/ModalBase';
import { LeagueHtml } from '@/screens/play/LeagueHtml';
import { fontSize } from '@/base/theme';
import { useAppSelector } from '@/store/hooks';
import { selectLeagueData } from '@/store/slices/leagueSlice';

type Props = { visible: boolean; onClose: () => void; onBackdropPress: () => void };

/** How scores are computed in this league, as the league's own text tells it. */
export function ModalScoreInfo({ visible, onClose, onBackdropPress }: Props) {
  const { t } = useTranslation();
  // Undefined as long as the league or its info is absent; it is handed on as it is, so
  // `LeagueHtml` has to accept a missing text.
  const html = useAppSelector(selectLeagueData)?.leagueInfo?.scoreInfoHtml;
  return (
    <ModalBase
      modalVisible={visible}
      onClose={onClose}
      onBackdropPress={onBackdropPress}
      label={t('Components.UserParticipationInfo.score')}
    >
      <LeagueHtml html={html} fontSize={fontSize.body} />
    </ModalBase>
  );
}
