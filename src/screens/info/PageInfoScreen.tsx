import { getPageInfoByCode } from '../../api/endpoints/content';
import type { RootScreenProps } from '../../routes/routes';
import { useRemoteData } from '../../store/useRemoteData';
import { HtmlPage } from './HtmlPage';

type Props = RootScreenProps<'PageInfo'>;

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
