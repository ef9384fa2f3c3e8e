import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { getPageInfoByCode } from '../../api/endpoints/content';
import type { RootStackParamList } from '../../navigation/routes';
import { useRemoteData } from '../../store/useRemoteData';
import { HtmlPage } from './HtmlPage';

type Props = NativeStackScreenProps<RootStackParamList, 'PageInfo'>;

/** A content page chosen by its code. */
export function PageInfoScreen({ route }: Props) {
  const { pageInfoCode } = route.params ?? {};
  const page = useRemoteData(
    async () => (await getPageInfoByCode({ pageInfoCode })).data,
    [pageInfoCode],
    { failure: 'Failed to load page info' },
  );
  return <HtmlPage html={page.data?.contentHtml} />;
}
