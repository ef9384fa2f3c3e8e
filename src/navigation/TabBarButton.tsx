/*
 * Draws one tab button in either of two forms: a still tile for the side rail, or a button whose
 * icon rises over a growing background. Both forms end in TabPressable, so presses and
 * accessibility are handled alike. The selection arrives as the aria-selected prop; in the raised
 * form a change of it starts the animation, while the rail tile only switches style.
 */
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { useEffect, useState, type ComponentType } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { Picture } from '@/components/ui/Picture';
import { useNativeDriver } from '@/base/animation';
import type { TabIconProps } from './icons/ShopIcon';
import { tokens } from '@/base/theme';
import { RailTab, TabPressable } from './HomeRail';

/**
 * How far the selected tab's background rises above the bar: its top 35 over
 * the button's, lifted 1 more once selected.
 */
export const BUBBLE_RISE = 36;

const SELECTED_COLOR = tokens.tab.selected;
const IDLE_COLOR = tokens.tab.idle;

type Props = BottomTabBarButtonProps & {
  Icon: ComponentType<TabIconProps>;
  /** In the side rail of wide windows: a still tile with the tab's name, on a highlight when selected. */
  rail?: boolean;
};

/**
 * A tab with a background that grows in behind a raised icon when selected,
 * and shrinks away when another tab is chosen.
 */
export function TabBarButton({ rail = false, ...props }: Props) {
  return rail ? <RailButton {...props} /> : <RaisedButton {...props} />;
}

/**
 * RailTab needs a string and a boolean, but the aria props may be undefined: a missing label
 * becomes an empty text, a missing selection false.
 */
function RailButton({ Icon, onPress, onLongPress, ...rest }: Props) {
  return (
    <RailTab
      Icon={Icon}
      label={rest['aria-label'] ?? ''}
      selected={Boolean(rest['aria-selected'])}
      testID={rest.testID}
      onPress={onPress}
      onLongPress={onLongPress}
    />
  );
}

function RaisedButton({ Icon, onPress, onLongPress, href: _href, style: _style, children: _children, ...rest }: Props) {
  const selected = Boolean(rest['aria-selected']);
  // The initializer runs once, so the three values survive re-renders. New ones on each render
  // would jump back to 13, 0 and 0 and run the effect again.
  const [values] = useState(() => ({
    backgroundOffset: new Animated.Value(13),
    backgroundScale: new Animated.Value(0),
    iconOffset: new Animated.Value(0),
  }));

  // Runs on mount too: a tab selected from the start grows in, while an idle one animates from 13
  // to 13 and shows no movement. A new timing on a value stops the one in progress, so a quick
  // change of tab continues from the current position.
  useEffect(() => {
    Animated.parallel([
      Animated.timing(values.backgroundOffset, {
        toValue: selected ? -1 : 13,
        easing: selected ? Easing.elastic(1) : undefined,
        useNativeDriver,
      }),
      Animated.timing(values.backgroundScale, { toValue: selected ? 1 : 0, useNativeDriver }),
      Animated.timing(values.iconOffset, { toValue: selected ? -38 : 0, useNativeDriver }),
    ]).start();
  }, [selected, values]);

  return (
    <TabPressable
      selected={selected}
      label={rest['aria-label']}
      testID={rest.testID}
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.button}
    >
      <Animated.View
        pointerEvents="none"
        testID="tab-bubble"
        style={[
          styles.background,
          {
            transform: [{ translateY: values.backgroundOffset }, { scale: values.backgroundScale }],
          },
        ]}
      >
        <Picture
          decorative
          source={require('@assets/images/navigation/background_item.png')}
          style={styles.fill}
          contentFit="fill"
        />
      </Animated.View>
      <Animated.View pointerEvents="none" style={[styles.icon, { transform: [{ translateY: values.iconOffset }] }]}>
        <Icon color={selected ? SELECTED_COLOR : IDLE_COLOR} />
      </Animated.View>
    </TabPressable>
  );
}

/**
 * The raised parts leave the button's box: the icon's top of 16 less the 38 of its lift puts it 22
 * above the edge, so clipping would cut it.
 */
const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', overflow: 'visible' },
  background: { position: 'absolute', top: -35, width: 95, height: 70 },
  fill: { width: '100%', height: '100%' },
  icon: {
    position: 'absolute',
    top: 16,
    width: 27,
    height: 27,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
