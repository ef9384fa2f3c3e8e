/*
 * Lists the player's game platforms and opens a bottom sheet to link one. The rows are the
 * backend's answer with the links made on this screen laid over it, so a row turns to linked
 * before the reload behind the sheet ends. Pressing a row stores that merged entry and shows the
 * sheet, which takes its platform, current id and update permission from the stored entry. A
 * successful link comes back through a callback that records the id, hides the sheet and then
 * reloads.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isGamePlatformLinked, isUpdateAllowed, type UserGamePlatform } from '@/api/records';
import { shrinkToOneLine } from '@/base/textFit';
import { fontSize, radius, space, tokens } from '@/base/theme';
import { InfoButton } from '@/components/header/InfoButton';
import { ModalBottomBase } from '@/components/dialogs/ModalBottomBase';
import { ScreenContainer } from '@/components/layout/ScreenContainer';
import { Icon } from '@/components/ui/Icon';
import { Picture } from '@/components/ui/Picture';
import { Text } from '@/components/ui/Text';
import { useGamePlatformsQuery } from '@/store/backendApi';
import { remoteData } from '@/store/remoteData';
import { LinkGamePlatform } from './LinkGamePlatform';

/**
 * The same translated state feeds the badge and the accessibility label, so a screen reader hears
 * name and state as one phrase.
 */
function PlatformRow({ entry, onPress }: { entry: UserGamePlatform; onPress: () => void }) {
  const { t } = useTranslation();
  const linked = isGamePlatformLinked(entry);
  const state = linked ? t('Screens.MyIDs.accountLinked') : t('Screens.MyIDs.accountNotLinked');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${entry.gamePlatform.name}, ${state}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Picture
        source={{ uri: entry.gamePlatform.imageUrl }}
        priority="high"
        contentFit="contain"
        decorative
        style={styles.logo}
      />
      <Text preset="bold" style={styles.name} {...shrinkToOneLine}>
        {entry.gamePlatform.name}
      </Text>
      <Text preset="body" style={[styles.badge, linked ? styles.linked : styles.notLinked]}>
        {state}
      </Text>
      <Icon name="arrow-ios-forward-outline" width={22} height={22} fill={tokens.icon.chevron} />
    </Pressable>
  );
}

/** The player's game accounts, each opening its linking sheet. */
export function MyIDsScreen() {
  // Fetched once when first shown, and again only after a successful link.
  const platforms = remoteData(useGamePlatformsQuery(undefined, { refetchOnMountOrArgChange: true }));
  // Held apart from the sheet's visibility, so hiding the sheet through onClose or after a link
  // leaves its content and label in place. It is a snapshot of the row as pressed: a later reload
  // changes the rows, not this entry.
  const [selected, setSelected] = useState<UserGamePlatform | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);
  // Links the backend took, shown at once even when reading the list again fails.
  const [madeLinks, setMadeLinks] = useState<Record<string, string>>({});
  // Empty until there is data. A remembered link fills in an entry the backend still gives as
  // unlinked; once the backend reports a link, its own id wins. With madeLinks { p1: 'A' }, an
  // unlinked p1 is shown with 'A', while a p1 linked as 'B' keeps 'B'. The spread copies the entry
  // instead of writing into the query's result.
  const entries = (platforms.data ?? []).map((entry) => {
    const made = madeLinks[entry.gamePlatform.id];
    return made && !isGamePlatformLinked(entry) ? { ...entry, userIdGamePlatform: made } : entry;
  });

  // Dropping the entry unmounts LinkGamePlatform together with its local state, which hiding the
  // sheet alone does not do.
  const clearAndClose = () => {
    setSelected(null);
    setSheetVisible(false);
  };

  // The link is made once the backend took it: the sheet closes on the press,
  // and the list is read again behind it.
  const onLinked = (platformId: string, userIdGamePlatform: string) => {
    // An empty id is not recorded, yet the sheet still closes and the list is still reloaded. The
    // updater form builds on the latest map, so links to two platforms made in a row are both
    // kept.
    if (userIdGamePlatform) setMadeLinks((made) => ({ ...made, [platformId]: userIdGamePlatform }));
    setSheetVisible(false);
    // Not awaited: the sheet is already closing, and madeLinks keeps the row linked in the
    // meantime.
    void platforms.reload();
  };

  return (
    <ScreenContainer>
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.info}>
          <InfoButton link="PageInfo" params={{ pageInfoCode: 'my-ids' }} />
        </View>
        {entries.map((entry) => (
          <PlatformRow
            key={entry.gamePlatform.id}
            entry={entry}
            onPress={() => {
              setSelected(entry);
              setSheetVisible(true);
            }}
          />
        ))}
      </ScrollView>
      <ModalBottomBase
        modalVisible={sheetVisible}
        onClose={() => setSheetVisible(false)}
        onBackdropPress={clearAndClose}
        label={selected?.gamePlatform.name ?? ''}
      >
        {selected ? (
          <LinkGamePlatform
            gamePlatform={selected.gamePlatform}
            userIdGamePlatform={isGamePlatformLinked(selected) ? (selected.userIdGamePlatform as string) : ''}
            updateAllowed={isUpdateAllowed(selected)}
            onPressCancel={clearAndClose}
            onGamePlatformLinked={({ linkedGamePlatform, userIdGamePlatform }) =>
              onLinked(linkedGamePlatform.id, userIdGamePlatform)
            }
          />
        ) : null}
      </ModalBottomBase>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  list: { padding: space[4], gap: space[2.5] },
  info: { alignItems: 'center', marginBottom: space[1.5] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2.5],
    padding: space[3],
    borderRadius: radius.xxl,
    backgroundColor: tokens.surface.dialog,
  },
  pressed: { opacity: 0.8 },
  logo: { width: 42, height: 42 },
  name: { flex: 1, color: tokens.text.primary, fontSize: fontSize.label },
  badge: {
    fontSize: fontSize.small,
    paddingHorizontal: space[2],
    paddingVertical: 3,
    borderRadius: radius.xl,
    overflow: 'hidden',
  },
  linked: { color: tokens.text.linked, backgroundColor: tokens.status.linkedFill },
  notLinked: { color: tokens.text.notLinked, backgroundColor: tokens.status.notLinkedFill },
});
