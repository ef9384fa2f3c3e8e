/*
 * Draws the bar of league tabs in two arrangements, picked by the band flag, with one function
 * building the tabs for both. The navigator passes in its state, descriptors and animated
 * position, while the league's name and picture come from the store. A touch emits tabPress and
 * then dispatches the navigation; a choice reported by TabList takes the same path and then moves
 * the focus. The bar keeps no selection of its own: the current tab is read from the navigator's
 * state.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { CommonActions, StackActions } from '@react-navigation/native';
import { Picture } from '@/components/ui/Picture';
import { LinearGradient } from '@/components/ui/LinearGradient';
import { useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, View, type ViewInstance } from 'react-native';

import { fontSize, radius, space, tokens } from '@/base/theme';
import { FitText } from '@/components/ui/FitText';
import { GoBack } from '@/components/header/GoBack';
import { KeepAcrossLayouts } from '@/components/layout/KeepAcrossLayouts';
import { useAppSelector } from '@/store/hooks';
import { selectLeagueData } from '@/store/slices/leagueSlice';
import type { LeagueTabOptions } from './leagueTabs';
import { LeagueBand } from './LeagueBand';
import { useLeagueLayout } from './leagueLayout';
import { TabList } from './TabList';

/**
 * The phone bar takes 200 of height in the layout, while its absolutely placed picture is 215 tall
 * and so reaches 15 below the bar's own box.
 */
export const TAB_BAR_HEIGHT = 200;
const HEADER_PICTURE_HEIGHT = 215;

/**
 * The league's picture, the back button and the yellow pill of tabs: on
 * phones the pill lies over the picture; on wide windows all three stand in
 * one band with the league's name. Drawn anew between the two, the tab that
 * had the focus keeps it.
 */
export function MyTabBar(props: MaterialTopTabBarProps) {
  return (
    <KeepAcrossLayouts layout={useLeagueLayout().band}>
      <TabBar {...props} />
    </KeepAcrossLayouts>
  );
}

function TabBar({ state, descriptors, navigation, position }: MaterialTopTabBarProps) {
  const { t } = useTranslation();
  const league = useAppSelector(selectLeagueData);
  const { band } = useLeagueLayout();
  const header = league?.images?.leagueHeader;
  // Tab nodes by position, filled by the ref callbacks below and set back to null when a tab
  // unmounts, so readers must allow for null.
  const tabs = useRef<(ViewInstance | null)[]>([]);

  // The event goes out before any navigation, so a listener can cancel it with preventDefault.
  // Pressing the current tab still emits tabPress but dispatches nothing. Setting target to
  // state.key directs the action at this tab navigator.
  const press = (index: number) => {
    const route = state.routes[index];
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (state.index !== index && !event.defaultPrevented) {
      navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
    }
  };
  // Back to the home tabs as they were left, wherever the league was opened from.
  const back = () => navigation.dispatch(StackActions.popTo('Home'));

  const pill = (style: object): ReactNode => (
    <TabList
      count={state.routes.length}
      current={state.index}
      onChoose={(index) => {
        // Navigation comes first, then the focus follows to the chosen tab, so the next arrow key
        // starts from there. A missing node, or one without a focus method, is passed over.
        press(index);
        tabs.current[index]?.focus?.();
      }}
      style={style}
    >
      {state.routes.map((route, index) => {
        // The navigator's own option type lacks the icons and the title key that the league's tabs
        // carry, hence the cast.
        const options = descriptors[route.key].options as LeagueTabOptions;
        // Icon and title colour switch in one step with the navigator's index, whereas the
        // background below follows the animated position.
        const focused = state.index === index;
        const inputRange = state.routes.map((_, i) => i);
        // With three tabs the input is [0, 1, 2], and tab 1 gets clear, highlight, clear: at
        // position 0.5, tabs 0 and 1 are both halfway. An interpolation needs at least two points,
        // so a lone tab uses [0, 1] with the highlight at both ends. Clamping holds the end
        // colours when the position goes beyond the first or last tab.
        const backgroundColor = position.interpolate({
          inputRange: inputRange.length > 1 ? inputRange : [0, 1],
          outputRange:
            inputRange.length > 1
              ? inputRange.map((i) => (i === index ? tokens.tab.highlight : tokens.tab.highlightClear))
              : [tokens.tab.highlight, tokens.tab.highlight],
          extrapolate: 'clamp',
        });
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
        return (
          <Pressable
            key={route.key}
            ref={(node) => {
              tabs.current[index] = node;
            }}
            accessibilityRole="tab"
            aria-selected={focused}
            accessibilityLabel={options.tabBarAccessibilityLabel}
            testID={options.tabBarButtonTestID}
            onPress={() => press(index)}
            onLongPress={onLongPress}
            style={styles.tabPress}
          >
            <Animated.View style={[styles.tab, { backgroundColor }]}>
              <Picture
                decorative
                source={focused ? options.iconSelected : options.icon}
                style={styles.icon}
                contentFit="contain"
              />
              <FitText preset="bold" style={[styles.title, focused && styles.titleFocused]}>
                {t(options.titleTranslationKey)}
              </FitText>
            </Animated.View>
          </Pressable>
        );
      })}
    </TabList>
  );

  if (band) {
    return (
      <LeagueBand header={header} name={league?.name} onBack={back}>
        {pill(styles.bandPill)}
      </LeagueBand>
    );
  }

  // Later children paint over earlier ones, so the picture must stay first for the back button and
  // the pill to lie on top. The gradient fills its place when the league has no header image.
  return (
    <View style={styles.bar}>
      {header ? (
        <Picture decorative source={{ uri: header }} style={styles.picture} contentFit="cover" />
      ) : (
        <LinearGradient colors={tokens.gradient.panel} style={styles.picture} />
      )}
      <GoBack onPress={back} style={styles.back} />
      {pill(styles.pill)}
    </View>
  );
}

/**
 * Shared by both pill styles, which add only their placement and maximum width; "as const" keeps
 * 'row' a literal, as the style types require.
 */
const pillLook = {
  flexDirection: 'row',
  padding: 3,
  gap: space[0.5],
  borderRadius: radius.xl,
  backgroundColor: tokens.surface.accent,
} as const;

const styles = StyleSheet.create({
  bar: { height: TAB_BAR_HEIGHT },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, height: HEADER_PICTURE_HEIGHT },
  back: { position: 'absolute', top: 15, left: 0 },
  pill: { ...pillLook, position: 'absolute', bottom: 10, alignSelf: 'center', maxWidth: '96%' },
  bandPill: { ...pillLook, alignSelf: 'flex-start', maxWidth: '100%' },
  tabPress: { flexShrink: 1 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingVertical: space[1.5],
    paddingHorizontal: 9,
    borderRadius: radius.lg,
  },
  icon: { width: 13, height: 13 },
  title: { fontSize: fontSize.label, color: tokens.text.onAccent, flexShrink: 1 },
  titleFocused: { color: tokens.text.primary },
});
