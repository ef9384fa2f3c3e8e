/*
 * Draws backend HTML in a scrolling page under a header with a back button and no wallet balance.
 * The information screens pass in whatever their query holds, so loading, failure and missing text
 * look alike here: the header stays usable above an empty page.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { goBackOrHome } from '@/routes/goBackOrHome';
import { Header } from '@/components/header/Header';
import { HtmlContent } from '@/components/html/HtmlContent';
import { ScreenContainer } from '@/components/layout/ScreenContainer';
import type { RootStackParamList } from '@/routes/routes';
import { useLayout } from '@/components/ui/useLayout';

/**
 * Serves as the side padding and is taken off twice from the width given to the HTML: a content
 * width of 390 leaves 360. Changing one use alone would make the text overflow or fall short.
 */
const MARGIN = 15;

export type HtmlPageProps = {
  /** The text to show; nothing is drawn while it is missing or empty. */
  html: string | null | undefined;
};

/** A read-only page of backend text under the common header. */
export function HtmlPage({ html }: HtmlPageProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { contentWidth: width } = useLayout();
  return (
    <ScreenContainer>
      <Header onBack={() => goBackOrHome(navigation)} showWalletBalance={false} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {typeof html === 'string' && html !== '' ? <HtmlContent html={html} contentWidth={width - 2 * MARGIN} /> : null}
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: MARGIN, paddingBottom: MARGIN },
});
