import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';

import { LeagueScreen } from '../screens/leagues/LeagueScreen';
import { Shop } from '../screens/shop/Shop';
import { LeagueIcon } from './icons/LeagueIcon';
import { ProfileIcon } from './icons/ProfileIcon';
import { ShopIcon, type TabIconProps } from './icons/ShopIcon';
import { ProfilStackScreen } from './ProfilStackScreen';
import type { HomeTabParamList } from '../routes/routes';
import { TabBarButton } from './TabBarButton';
import { tokens } from '../base/theme';

const Tab = createBottomTabNavigator<HomeTabParamList>();

const ICONS: Record<keyof HomeTabParamList, ComponentType<TabIconProps>> = {
  ShopScreen: ShopIcon,
  LeagueScreen: LeagueIcon,
  ProfilScreen: ProfileIcon,
};

/** The signed-in home: shop, leagues and profile, opening on the leagues. */
export function BottomNavigator() {
  const { t } = useTranslation();
  return (
    <Tab.Navigator
      initialRouteName="LeagueScreen"
      safeAreaInsets={{ bottom: 0 }}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarShowLabel: false,
        tabBarAccessibilityLabel: t(`Navigation.TabBar.${route.name}`),
        tabBarStyle: {
          height: 60,
          backgroundColor: tokens.surface.dialog,
          borderTopWidth: 0,
          elevation: 0,
          shadowOpacity: 0,
          overflow: 'visible',
        },
        tabBarButton: (props) => <TabBarButton {...props} Icon={ICONS[route.name]} />,
      })}
    >
      <Tab.Screen name="ShopScreen" component={Shop} />
      <Tab.Screen name="LeagueScreen" component={LeagueScreen} />
      <Tab.Screen name="ProfilScreen" component={ProfilStackScreen} />
    </Tab.Navigator>
  );
}
