/*
 * Shows the platform's activity indicator in a square box, with a translated label for screen
 * readers.
 */
import { tokens } from '@/base/theme';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

export type SpinnerSize = 'tiny' | 'small' | 'medium' | 'large' | 'giant';

const DIAMETERS: Record<SpinnerSize, number> = { tiny: 12, small: 16, medium: 20, large: 28, giant: 36 };

export type SpinnerProps = {
  size?: SpinnerSize;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A turning wheel that says "loading" to screen readers. */
export function Spinner({ size = 'medium', color = tokens.text.primary, style, testID = 'spinner' }: SpinnerProps) {
  const { t } = useTranslation();
  // Falls back to 20 if a size outside the type arrives at run time. The indicator itself knows
  // two sizes here: 28 and 36 draw the large one, 12 to 20 the small one.
  const diameter = DIAMETERS[size] ?? DIAMETERS.medium;
  return (
    <ActivityIndicator
      accessibilityRole="progressbar"
      accessibilityLabel={t('Components.Spinner.label')}
      testID={testID}
      color={color}
      size={diameter > 24 ? 'large' : 'small'}
      style={[{ width: diameter, height: diameter }, style]}
    />
  );
}
