import { useNavigation, useNavigationState, type NavigationProp } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { radius, railWidth, space, tokens } from '@/base/theme';
import { FitText } from '@/components/ui/FitText';
import { useLayout } from '@/components/ui/useLayout';
import type { HomeTabParamList, RootStackParamList } from '@/routes/routes';
import { LeagueIcon } from './icons/LeagueIcon';
import { ProfileIcon } from './icons/ProfileIcon';
import { ShopIcon, type TabIconProps } from './icons/ShopIcon';

export const TAB_ICONS: Record<keyof HomeTabParamList, ComponentType<TabIconProps>> = {
  ShopScreen: ShopIcon,
  LeagueScreen: LeagueIcon,
  ProfilScreen: ProfileIcon,
};

const TABS = Object.keys(TAB_ICONS) as (keyof HomeTabParamList)[];

/** The look of the rail, around its tabs. */
export const railStyle = {
  width: railWidth,
  minWidth: railWidth,
  paddingTop: space[6],
  backgroundColor: tokens.surface.dialog,
  borderRightWidth: 0,
  elevation: 0,
  shadowOpacity: 0,
} as const;

type RailTabProps = {
  Icon: ComponentType<TabIconProps>;
  label: string;
  selected: boolean;
  onPress?: PressableProps['onPress'];
  onLongPress?: PressableProps['onLongPress'];
  testID?: string;
};

/** A tab's pressable, in the bar or the rail: its role, selection and label, whatever it draws. */
export function TabPressable({
  onPress,
  onLongPress,
  selected,
  label,
  testID,
  style,
  children,
}: Pick<PressableProps, 'onPress' | 'onLongPress' | 'testID'> & {
  selected: boolean;
  label: string | undefined;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      aria-label={label}
      testID={testID}
      onPress={onPress}
      onLongPress={onLongPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/** One tab of the rail: its icon and its name on a still tile, lit when selected. */
export function RailTab({ Icon, label, selected, onPress, onLongPress, testID }: RailTabProps) {
  return (
    <TabPressable
      selected={selected}
      label={label}
      testID={testID}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.tab, selected && styles.selected]}
    >
      {/* The highlight marks the chosen tab; the icon keeps its gold. */}
      <View style={styles.icon}>
        <Icon color={tokens.tab.idle} />
      </View>
      <FitText preset="bold" size="lead" color="primary" style={styles.label}>
        {label}
      </FitText>
    </TabPressable>
  );
}

/** The tab the home shows now, kept while a screen stands above it. */
function useHomeTab(): keyof HomeTabParamList {
  return useNavigationState((state) => {
    const home = state?.routes.find((route) => route.name === 'Home')?.state;
    const name = home?.routes[home.index ?? 0]?.name;
    return TABS.includes(name as keyof HomeTabParamList) ? (name as keyof HomeTabParamList) : 'LeagueScreen';
  });
}

/** The home's tabs beside a screen of the root stack: a press goes back to the home, on that tab. */
function HomeRail() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const current = useHomeTab();
  return (
    <View role="navigation" style={styles.rail}>
      <View role="tablist" style={styles.tabs}>
        {TABS.map((name) => (
          <RailTab
            key={name}
            Icon={TAB_ICONS[name]}
            label={t(`Navigation.TabBar.${name}`)}
            selected={name === current}
            onPress={() => navigation.navigate('Home', { screen: name })}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * A screen of the root stack with the home's rail beside it on wide windows,
 * so that the tabs stay within reach on every signed-in screen. The screen
 * keeps its place in the tree at every width: a resize keeps what it holds.
 */
export function withHomeRail<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Railed(props: P) {
    const wide = useLayout().layout === 'wide';
    return (
      <RailFrame wide={wide} rail={wide ? <HomeRail /> : null}>
        <Screen {...props} />
      </RailFrame>
    );
  }
  Railed.displayName = `withHomeRail(${Screen.displayName ?? Screen.name})`;
  return Railed;
}

function RailFrame({ wide, rail, children }: { wide: boolean; rail: ReactNode; children: ReactNode }) {
  const style: StyleProp<ViewStyle> = wide ? styles.row : styles.fill;
  return (
    <View style={style}>
      {rail}
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
  rail: railStyle,
  tabs: { flex: 1 },
  tab: {
    height: 56,
    marginVertical: space[1.5],
    marginHorizontal: space[2],
    paddingHorizontal: space[3],
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    borderRadius: radius.sheet,
  },
  selected: { backgroundColor: tokens.tab.highlight },
  icon: { width: 29, alignItems: 'center' },
  label: { flex: 1 },
});
