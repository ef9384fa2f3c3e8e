/*
 * Lays out the top bar as three columns: a back arrow or invite pill, an optional info button, and
 * the wallet balance. `Header` only picks the content from its props, while `BalancePill` reads
 * the balance from the store and the current route from navigation by itself. It therefore needs
 * both a store provider and a screen around it. Presses on the balance go out as a push action.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontSize, radius, space, tokens } from '@/base/theme';
import { Picture } from '../ui/Picture';
import { useAppSelector } from '@/store/hooks';
import { selectUserWalletBalance } from '@/store/slices/userSlice';
import { ButtonInviteFriends } from './ButtonInviteFriends';
import type { RootStackParamList, RouteLink } from '@/routes/routes';
import { GoBack } from './GoBack';
import { InfoButton } from './InfoButton';
import { pushRoute } from '@/routes/routeActions';
import { FitText } from '../ui/FitText';
import { useLayout } from '../ui/useLayout';

/** The page the centre pill opens: a route and its parameters (null: none). */
export type InfoLink = RouteLink;

export type HeaderProps = {
  /** Shows the back arrow instead of the invite pill. */
  onBack?: () => void;
  /**
   * Has no effect while `onBack` is given.
   */
  showButtonInviteFriends?: boolean;
  infoLink?: InfoLink;
  /**
   * Shown unless this is explicitly false.
   */
  showWalletBalance?: boolean;
  showBorderBottom?: boolean;
  /**
   * Merged last into the bar's style, so it can override the height or the border.
   */
  styles?: StyleProp<ViewStyle>;
};

/**
 * `satisfies` makes the compiler check the name against the known routes while the constant keeps
 * its literal type.
 */
const WALLET_ROUTE = 'WalletTransactions' satisfies keyof RootStackParamList;

/** The balance as it came, without grouping of digits; "-" when there is none. */
export function displayedBalance(balance: unknown): string {
  // Not-a-number and infinite values become "-", while 0 stays "0" and 1234567 becomes "1234567".
  if (typeof balance === 'number') return Number.isFinite(balance) ? String(balance) : '-';
  // Trimming only decides whether the string is blank; the text returned keeps any spaces around
  // it.
  return typeof balance === 'string' && balance.trim() !== '' ? balance : '-';
}

/** The player's coins; opens a new wallet screen, except from the wallet itself. */
function BalancePill() {
  const { t } = useTranslation();
  const balance = useAppSelector(selectUserWalletBalance);
  const navigation = useNavigation();
  // `useRoute` gives the route of the screen this header is drawn in, so a wallet screen disables
  // its own pill and no other.
  const onWallet = useRoute().name === WALLET_ROUTE;
  // In a column the pill ends inside the window, not at its edge: both ends round.
  const { columned } = useLayout();
  // One string feeds both the drawn text and the spoken label, so the two cannot differ.
  const shown = displayedBalance(balance);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Components.Header.walletBalance', { balance: shown })}
      accessibilityState={{ disabled: onWallet }}
      aria-disabled={onWallet}
      disabled={onWallet}
      onPress={() => navigation.dispatch(pushRoute(WALLET_ROUTE))}
      style={({ pressed }) => [styles.balance, columned && styles.balanceInColumn, pressed && styles.pressed]}
    >
      <FitText preset="body" style={styles.balanceText}>
        {shown}
      </FitText>
      <Picture decorative source={require('@assets/piece.png')} style={styles.coin} contentFit="contain" />
    </Pressable>
  );
}

/** The top bar of the signed-in screens: three columns of equal width. */
export function Header({
  onBack,
  showButtonInviteFriends = false,
  infoLink,
  showWalletBalance = true,
  showBorderBottom = false,
  styles: extra,
}: HeaderProps) {
  // The arrow is tested first, so it wins when both are asked for. With neither, null leaves the
  // column empty but still in place.
  let left = null;
  if (onBack) left = <GoBack onPress={onBack} />;
  else if (showButtonInviteFriends) left = <ButtonInviteFriends />;
  return (
    <View testID="header-bar" style={[styles.bar, showBorderBottom && styles.borderBottom, extra]}>
      <View style={styles.column} testID="header-left">
        {left}
      </View>
      <View style={[styles.column, styles.centre]} testID="header-centre">
        {infoLink ? <InfoButton {...infoLink} /> : null}
      </View>
      <View style={[styles.column, styles.right]} testID="header-right">
        {showWalletBalance ? <BalancePill /> : null}
      </View>
    </View>
  );
}

/**
 * A zero basis with equal `flex` makes each column a third of the bar whatever it holds, so an
 * empty side does not shift the centre. The pill is capped at its column's width and its text may
 * shrink, which leaves the coin its 25 points. By default only the pill's left corners are
 * rounded.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 60 },
  borderBottom: { borderBottomWidth: 1, borderBottomColor: tokens.line.faint },
  column: { flex: 1, flexBasis: 0, justifyContent: 'center' },
  centre: { alignItems: 'center' },
  right: { alignItems: 'flex-end' },
  balance: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1.5],
    maxWidth: '100%',
    paddingVertical: 5,
    paddingLeft: space[3.5],
    paddingRight: space[2.5],
    backgroundColor: tokens.surface.glass,
    borderTopLeftRadius: radius.dialog,
    borderBottomLeftRadius: radius.dialog,
  },
  balanceInColumn: { borderRadius: radius.dialog },
  pressed: { opacity: 0.7 },
  balanceText: { flexShrink: 1, color: tokens.text.primary, fontSize: fontSize.body },
  coin: { width: 25, height: 25 },
});
