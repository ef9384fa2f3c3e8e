import { ModalBase } from '../../../components/ModalBase';

type Props = { visible: boolean; onClose: () => void; onBackdropPress: () => void };

/** How scores are computed in this league. */
export function ModalScoreInfo({ visible, onClose, onBackdropPress }: Props) {
  return <ModalBase modalVisible={visible} onClose={onClose} onBackdropPress={onBackdropPress} />;
}
