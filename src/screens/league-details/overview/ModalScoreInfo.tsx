import { useTranslation } from 'react-i18next';
import type { HtmlTagsStyles } from '@/components/html/htmlStyles';

import { HtmlContent } from '@/components/HtmlContent';
import { ModalBase } from '@/components/ModalBase';
import { useAppSelector } from '@/store/hooks';
import { selectLeagueData } from '@/store/slices/leagueSlice';

const TAGS_STYLES: HtmlTagsStyles = { p: { marginTop: 12, marginBottom: 12 } };

type Props = { visible: boolean; onClose: () => void; onBackdropPress: () => void };

/** How scores are computed in this league, as the league's own text tells it. */
export function ModalScoreInfo({ visible, onClose, onBackdropPress }: Props) {
  const { t } = useTranslation();
  const html = useAppSelector(selectLeagueData)?.leagueInfo?.scoreInfoHtml;
  return (
    <ModalBase
      modalVisible={visible}
      onClose={onClose}
      onBackdropPress={onBackdropPress}
      label={t('Components.UserParticipationInfo.score')}
    >
      {typeof html === 'string' && html !== '' ? <HtmlContent html={html} tagsStyles={TAGS_STYLES} /> : null}
    </ModalBase>
  );
}
