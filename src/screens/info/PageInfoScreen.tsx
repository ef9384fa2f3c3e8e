/*
 * Loads the content page whose code the route carries and hands its HTML to `HtmlPage`, which
 * copes with a missing text.
 */
import type { RootScreenProps } from '@/routes/routes';
import { useInfoPageQuery } from '@/store/backendApi';
import { HtmlPage } from './HtmlPage';

type Props = RootScreenProps<'PageInfo'>;

/** A content page chosen by its code. */
export function PageInfoScreen({ route }: Props) {
  // Without params the code is undefined, where destructuring undefined itself would throw.
  const { pageInfoCode } = route.params ?? {};
  const page = useInfoPageQuery({ pageInfoCode }, { refetchOnMountOrArgChange: true });
  return <HtmlPage html={page.data?.contentHtml} />;
}
