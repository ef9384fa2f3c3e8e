// Written by scripts/platformTwins.ts (`node --import tsx scripts/platformTwins.ts --write`): do not edit.
// Each browser module offers every export of its phone twin, with a type that
// fits where the phone one is used (the typecheck reads only the phone files).
// Lint's resolver takes the browser file for both names: they are no duplicates.
/* eslint-disable import/no-duplicates */

import type * as AppGestureRootPhone from '../src/app/GestureRoot';
import type * as AppGestureRootWeb from '../src/app/GestureRoot.web';
import type * as AppOverlaysOverlaysPhone from '../src/app/overlays/Overlays';
import type * as AppOverlaysOverlaysWeb from '../src/app/overlays/Overlays.web';
import type * as AppPageLogLinesPhone from '../src/app/pageLogLines';
import type * as AppPageLogLinesWeb from '../src/app/pageLogLines.web';
import type * as AppRegisterAppPhone from '../src/app/registerApp';
import type * as AppRegisterAppWeb from '../src/app/registerApp.web';
import type * as AppServiceWorkerPhone from '../src/app/serviceWorker';
import type * as AppServiceWorkerWeb from '../src/app/serviceWorker.web';
import type * as AppStartAppPhone from '../src/app/startApp';
import type * as AppStartAppWeb from '../src/app/startApp.web';
import type * as BaseAfterPaintPhone from '../src/base/afterPaint';
import type * as BaseAfterPaintWeb from '../src/base/afterPaint.web';
import type * as BaseAnimationPhone from '../src/base/animation';
import type * as BaseAnimationWeb from '../src/base/animation.web';
import type * as BaseDialogFocusPhone from '../src/base/dialogFocus';
import type * as BaseDialogFocusWeb from '../src/base/dialogFocus.web';
import type * as BaseFontFacesPhone from '../src/base/fontFaces';
import type * as BaseFontFacesWeb from '../src/base/fontFaces.web';
import type * as BaseTextFitPhone from '../src/base/textFit';
import type * as BaseTextFitWeb from '../src/base/textFit.web';
import type * as ComponentsHeaderKelvoraLogoPhone from '../src/components/header/kelvoraLogo';
import type * as ComponentsHeaderKelvoraLogoWeb from '../src/components/header/kelvoraLogo.web';
import type * as ComponentsHtmlHtmlContentPhone from '../src/components/html/HtmlContent';
import type * as ComponentsHtmlHtmlContentWeb from '../src/components/html/HtmlContent.web';
import type * as ComponentsLayoutLayoutPlacePhone from '../src/components/layout/layoutPlace';
import type * as ComponentsLayoutLayoutPlaceWeb from '../src/components/layout/layoutPlace.web';
import type * as ComponentsLayoutScrollAnchorsPhone from '../src/components/layout/scrollAnchors';
import type * as ComponentsLayoutScrollAnchorsWeb from '../src/components/layout/scrollAnchors.web';
import type * as ComponentsLoadingUseListRefreshPhone from '../src/components/loading/useListRefresh';
import type * as ComponentsLoadingUseListRefreshWeb from '../src/components/loading/useListRefresh.web';
import type * as ComponentsToastToastHostPhone from '../src/components/toast/ToastHost';
import type * as ComponentsToastToastHostWeb from '../src/components/toast/ToastHost.web';
import type * as ComponentsUiBusyKeepsFocusPhone from '../src/components/ui/busyKeepsFocus';
import type * as ComponentsUiBusyKeepsFocusWeb from '../src/components/ui/busyKeepsFocus.web';
import type * as ComponentsUiEmailKeyboardPhone from '../src/components/ui/emailKeyboard';
import type * as ComponentsUiEmailKeyboardWeb from '../src/components/ui/emailKeyboard.web';
import type * as ComponentsUiFitTextPhone from '../src/components/ui/FitText';
import type * as ComponentsUiFitTextWeb from '../src/components/ui/FitText.web';
import type * as ComponentsUiLinearGradientPhone from '../src/components/ui/LinearGradient';
import type * as ComponentsUiLinearGradientWeb from '../src/components/ui/LinearGradient.web';
import type * as ComponentsUiPicturePhone from '../src/components/ui/Picture';
import type * as ComponentsUiPictureWeb from '../src/components/ui/Picture.web';
import type * as ComponentsUiPressKeepsFocusPhone from '../src/components/ui/pressKeepsFocus';
import type * as ComponentsUiPressKeepsFocusWeb from '../src/components/ui/pressKeepsFocus.web';
import type * as ComponentsUiSpaceTogglesPhone from '../src/components/ui/spaceToggles';
import type * as ComponentsUiSpaceTogglesWeb from '../src/components/ui/spaceToggles.web';
import type * as ComponentsUiSvgPhone from '../src/components/ui/svg';
import type * as ComponentsUiSvgWeb from '../src/components/ui/svg.web';
import type * as I18nEnglishTextsPhone from '../src/i18n/englishTexts';
import type * as I18nEnglishTextsWeb from '../src/i18n/englishTexts.web';
import type * as NavigationAppLinksPhone from '../src/navigation/appLinks';
import type * as NavigationAppLinksWeb from '../src/navigation/appLinks.web';
import type * as NavigationRootStackPhone from '../src/navigation/rootStack';
import type * as NavigationRootStackWeb from '../src/navigation/rootStack.web';
import type * as NavigationSignedInSetPhone from '../src/navigation/signedInSet';
import type * as NavigationSignedInSetWeb from '../src/navigation/signedInSet.web';
import type * as ScreensAccountAccountScreensPhone from '../src/screens/account/AccountScreens';
import type * as ScreensAccountAccountScreensWeb from '../src/screens/account/AccountScreens.web';
import type * as ScreensLeagueDetailsRankingUseScrollGesturesPhone from '../src/screens/league-details/ranking/useScrollGestures';
import type * as ScreensLeagueDetailsRankingUseScrollGesturesWeb from '../src/screens/league-details/ranking/useScrollGestures.web';
import type * as ScreensLeagueDetailsTabListPhone from '../src/screens/league-details/TabList';
import type * as ScreensLeagueDetailsTabListWeb from '../src/screens/league-details/TabList.web';
import type * as ServicesAdsAdsPhone from '../src/services/ads/ads.native';
import type * as ServicesAdsAdsWeb from '../src/services/ads/ads.web';
import type * as ServicesAdsHouseScreensPhone from '../src/services/ads/houseScreens';
import type * as ServicesAdsHouseScreensWeb from '../src/services/ads/houseScreens.web';
import type * as ServicesAlertAlertPhone from '../src/services/alert/alert.native';
import type * as ServicesAlertAlertWeb from '../src/services/alert/alert.web';
import type * as ServicesAnalyticsAnalyticsPhone from '../src/services/analytics/analytics.native';
import type * as ServicesAnalyticsAnalyticsWeb from '../src/services/analytics/analytics.web';
import type * as ServicesAppControlAppControlPhone from '../src/services/appControl/appControl.native';
import type * as ServicesAppControlAppControlWeb from '../src/services/appControl/appControl.web';
import type * as ServicesAppStateAppStatePhone from '../src/services/appState/appState.native';
import type * as ServicesAppStateAppStateWeb from '../src/services/appState/appState.web';
import type * as ServicesAttributionAttributionPhone from '../src/services/attribution/attribution.native';
import type * as ServicesAttributionAttributionWeb from '../src/services/attribution/attribution.web';
import type * as ServicesBrowserBrowserPhone from '../src/services/browser/browser.native';
import type * as ServicesBrowserBrowserWeb from '../src/services/browser/browser.web';
import type * as ServicesClipboardClipboardPhone from '../src/services/clipboard/clipboard.native';
import type * as ServicesClipboardClipboardWeb from '../src/services/clipboard/clipboard.web';
import type * as ServicesCrashReportsCrashReportsPhone from '../src/services/crashReports/crashReports.native';
import type * as ServicesCrashReportsCrashReportsWeb from '../src/services/crashReports/crashReports.web';
import type * as ServicesDatePickerDatePickerPhone from '../src/services/datePicker/datePicker.native';
import type * as ServicesDatePickerDatePickerWeb from '../src/services/datePicker/datePicker.web';
import type * as ServicesDeviceDevicePhone from '../src/services/device/device.native';
import type * as ServicesDeviceDeviceWeb from '../src/services/device/device.web';
import type * as ServicesLinkingLinkingPhone from '../src/services/linking/linking.native';
import type * as ServicesLinkingLinkingWeb from '../src/services/linking/linking.web';
import type * as ServicesMessagingMessagingPhone from '../src/services/messaging/messaging.native';
import type * as ServicesMessagingMessagingWeb from '../src/services/messaging/messaging.web';
import type * as ServicesNetworkNetworkPhone from '../src/services/network/network.native';
import type * as ServicesNetworkNetworkWeb from '../src/services/network/network.web';
import type * as ServicesSecureTokensSecureTokensPhone from '../src/services/secureTokens/secureTokens.native';
import type * as ServicesSecureTokensSecureTokensWeb from '../src/services/secureTokens/secureTokens.web';
import type * as ServicesShareSharePhone from '../src/services/share/share.native';
import type * as ServicesShareShareWeb from '../src/services/share/share.web';
import type * as ServicesSplashSplashPhone from '../src/services/splash/splash.native';
import type * as ServicesSplashSplashWeb from '../src/services/splash/splash.web';
import type * as ServicesStorageStoragePhone from '../src/services/storage/storage.native';
import type * as ServicesStorageStorageWeb from '../src/services/storage/storage.web';

type Fits<Web extends Phone, Phone> = [Web, Phone];

export type PlatformTwins = [
  Fits<typeof AppGestureRootWeb, typeof AppGestureRootPhone>,
  Fits<typeof AppOverlaysOverlaysWeb, typeof AppOverlaysOverlaysPhone>,
  Fits<typeof AppPageLogLinesWeb, typeof AppPageLogLinesPhone>,
  Fits<typeof AppRegisterAppWeb, typeof AppRegisterAppPhone>,
  Fits<typeof AppServiceWorkerWeb, typeof AppServiceWorkerPhone>,
  Fits<typeof AppStartAppWeb, typeof AppStartAppPhone>,
  Fits<typeof BaseAfterPaintWeb, typeof BaseAfterPaintPhone>,
  Fits<typeof BaseAnimationWeb, typeof BaseAnimationPhone>,
  Fits<typeof BaseDialogFocusWeb, typeof BaseDialogFocusPhone>,
  Fits<typeof BaseFontFacesWeb, typeof BaseFontFacesPhone>,
  Fits<typeof BaseTextFitWeb, typeof BaseTextFitPhone>,
  Fits<typeof ComponentsHeaderKelvoraLogoWeb, typeof ComponentsHeaderKelvoraLogoPhone>,
  Fits<typeof ComponentsHtmlHtmlContentWeb, typeof ComponentsHtmlHtmlContentPhone>,
  Fits<typeof ComponentsLayoutLayoutPlaceWeb, typeof ComponentsLayoutLayoutPlacePhone>,
  Fits<typeof ComponentsLayoutScrollAnchorsWeb, typeof ComponentsLayoutScrollAnchorsPhone>,
  Fits<typeof ComponentsLoadingUseListRefreshWeb, typeof ComponentsLoadingUseListRefreshPhone>,
  Fits<typeof ComponentsToastToastHostWeb, typeof ComponentsToastToastHostPhone>,
  Fits<typeof ComponentsUiBusyKeepsFocusWeb, typeof ComponentsUiBusyKeepsFocusPhone>,
  Fits<typeof ComponentsUiEmailKeyboardWeb, typeof ComponentsUiEmailKeyboardPhone>,
  Fits<typeof ComponentsUiFitTextWeb, typeof ComponentsUiFitTextPhone>,
  Fits<typeof ComponentsUiLinearGradientWeb, typeof ComponentsUiLinearGradientPhone>,
  Fits<typeof ComponentsUiPictureWeb, typeof ComponentsUiPicturePhone>,
  Fits<typeof ComponentsUiPressKeepsFocusWeb, typeof ComponentsUiPressKeepsFocusPhone>,
  Fits<typeof ComponentsUiSpaceTogglesWeb, typeof ComponentsUiSpaceTogglesPhone>,
  Fits<typeof ComponentsUiSvgWeb, typeof ComponentsUiSvgPhone>,
  Fits<typeof I18nEnglishTextsWeb, typeof I18nEnglishTextsPhone>,
  Fits<typeof NavigationAppLinksWeb, typeof NavigationAppLinksPhone>,
  Fits<typeof NavigationRootStackWeb, typeof NavigationRootStackPhone>,
  Fits<typeof NavigationSignedInSetWeb, typeof NavigationSignedInSetPhone>,
  Fits<typeof ScreensAccountAccountScreensWeb, typeof ScreensAccountAccountScreensPhone>,
  Fits<
    typeof ScreensLeagueDetailsRankingUseScrollGesturesWeb,
    typeof ScreensLeagueDetailsRankingUseScrollGesturesPhone
  >,
  Fits<typeof ScreensLeagueDetailsTabListWeb, typeof ScreensLeagueDetailsTabListPhone>,
  Fits<typeof ServicesAdsAdsWeb, typeof ServicesAdsAdsPhone>,
  Fits<typeof ServicesAdsHouseScreensWeb, typeof ServicesAdsHouseScreensPhone>,
  Fits<typeof ServicesAlertAlertWeb, typeof ServicesAlertAlertPhone>,
  Fits<typeof ServicesAnalyticsAnalyticsWeb, typeof ServicesAnalyticsAnalyticsPhone>,
  Fits<typeof ServicesAppControlAppControlWeb, typeof ServicesAppControlAppControlPhone>,
  Fits<typeof ServicesAppStateAppStateWeb, typeof ServicesAppStateAppStatePhone>,
  Fits<typeof ServicesAttributionAttributionWeb, typeof ServicesAttributionAttributionPhone>,
  Fits<typeof ServicesBrowserBrowserWeb, typeof ServicesBrowserBrowserPhone>,
  Fits<typeof ServicesClipboardClipboardWeb, typeof ServicesClipboardClipboardPhone>,
  Fits<typeof ServicesCrashReportsCrashReportsWeb, typeof ServicesCrashReportsCrashReportsPhone>,
  Fits<typeof ServicesDatePickerDatePickerWeb, typeof ServicesDatePickerDatePickerPhone>,
  Fits<typeof ServicesDeviceDeviceWeb, typeof ServicesDeviceDevicePhone>,
  Fits<typeof ServicesLinkingLinkingWeb, typeof ServicesLinkingLinkingPhone>,
  Fits<typeof ServicesMessagingMessagingWeb, typeof ServicesMessagingMessagingPhone>,
  Fits<typeof ServicesNetworkNetworkWeb, typeof ServicesNetworkNetworkPhone>,
  Fits<typeof ServicesSecureTokensSecureTokensWeb, typeof ServicesSecureTokensSecureTokensPhone>,
  Fits<typeof ServicesShareShareWeb, typeof ServicesShareSharePhone>,
  Fits<typeof ServicesSplashSplashWeb, typeof ServicesSplashSplashPhone>,
  Fits<typeof ServicesStorageStorageWeb, typeof ServicesStorageStoragePhone>,
];
