import { StyleSheet, View } from 'react-native';

import { radius, space } from '@/base/theme';
import { Picture } from '../ui/Picture';
import { GoBack } from './GoBack';
import { KELVORA_LOGO } from './kelvoraLogo';
import { useLayout } from '../ui/useLayout';

export type HeaderLoginProps = {
  onBack?: () => void;
  /**
   * A smaller logo on wide windows, beside the back arrow, for a form that
   * would not fit in one screen under the full one.
   */
  compact?: boolean;
};

/** The logo header of the signed-out screens. */
export function HeaderLogin({ onBack, compact = false }: HeaderLoginProps) {
  const { contentWidth: width, height, columned } = useLayout();
  const small = compact && columned;
  // Wide windows are short for their width: the logo leaves the form room to fit.
  let side = width / 2;
  if (small) side = Math.min(width / 2, height * 0.12);
  else if (columned) side = Math.min(width / 2, height * 0.28);
  const titleHeight = height * (small ? 0.05 : 0.07);
  return (
    <View>
      {onBack ? <GoBack onPress={onBack} style={small ? styles.besideLogo : columned && styles.onFormLine} /> : null}
      <View style={styles.centre}>
        <Picture alt="Kelvora" source={KELVORA_LOGO} style={{ width: side, height: side }} contentFit="contain" />
        <Picture
          decorative
          source={require('@assets/logotitle.png')}
          style={{ width: small ? Math.max(side, width / 4) : side, height: titleHeight }}
          contentFit="contain"
        />
      </View>
    </View>
  );
}

/** How far in from the column's sides the signed-out forms stand. */
export const FORM_INSET = 35;

const styles = StyleSheet.create({
  // In a column the back control is no tab on the window's edge: it stands on
  // the form's left line, clear of the top, rounded all round.
  onFormLine: { marginLeft: FORM_INSET, marginTop: space[4], borderRadius: radius.xxl },
  centre: { alignItems: 'center' },
  // Over the logo's row, at the column's left edge, instead of a row of its own.
  besideLogo: { position: 'absolute', top: 0, left: 0, zIndex: 1 },
});
