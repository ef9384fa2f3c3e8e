/*
 * Pairs each route name of the league's tabs with the options that the tab bar draws it from. It
 * is built once, when the module loads, so it holds translation keys instead of finished titles:
 * whoever draws a tab has to translate its key, and a change of language leaves the table
 * untouched.
 */
import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import type { ImageSource } from 'expo-image';

import type { TranslationKey } from '@/i18n/i18n';
import type { LeagueTab } from '@/routes/routes';

/** What the league's tab bar reads from each tab's options. */
export type LeagueTabOptions = MaterialTopTabNavigationOptions & {
  /**
   * Extends the navigator's own options, so one object can serve both the navigator and the tab
   * bar.
   */
  titleTranslationKey: TranslationKey;
  /**
   * The union with number is for `require`, which gives a numeric asset id for an image in a
   * native bundle.
   */
  icon: ImageSource | number;
  iconSelected: ImageSource | number;
};

/** The three tabs in their order; the first is where a league opens. */
export const LEAGUE_TABS: readonly { name: LeagueTab; options: LeagueTabOptions }[] = [
  {
    name: 'LeagueOverview',
    options: {
      titleTranslationKey: 'Navigation.LeagueNavigationWrapper.overview',
      icon: require('@assets/images/league_navigation_wrapper/overview.png'),
      iconSelected: require('@assets/images/league_navigation_wrapper/overview_selected.png'),
    },
  },
  {
    name: 'LeagueRanking',
    options: {
      titleTranslationKey: 'Navigation.LeagueNavigationWrapper.ranking',
      icon: require('@assets/images/league_navigation_wrapper/ranking.png'),
      iconSelected: require('@assets/images/league_navigation_wrapper/ranking_selected.png'),
    },
  },
  {
    name: 'LeagueUserGames',
    options: {
      titleTranslationKey: 'Navigation.LeagueNavigationWrapper.details',
      icon: require('@assets/images/league_navigation_wrapper/details.png'),
      iconSelected: require('@assets/images/league_navigation_wrapper/details_selected.png'),
    },
  },
];
