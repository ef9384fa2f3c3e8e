import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { FitText } from '@/components/ui/FitText';
import { Text } from '@/components/ui/Text';

type Props = {
  figure: string | number;
  /** Drawn after the figure in its own, smaller style; nothing when absent. */
  unit?: string;
  figureStyle: StyleProp<TextStyle>;
  unitStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

/**
 * A large figure followed by a small unit, on one line: the figure shrinks
 * to leave the unit its room, so neither is cut.
 */
export function FigureWithUnit({ figure, unit, figureStyle, unitStyle, style }: Props) {
  return (
    <View style={[styles.line, style]}>
      <FitText style={[figureStyle, styles.figure]}>{figure}</FitText>
      {unit ? (
        <Text style={unitStyle} numberOfLines={1}>
          {unit}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'baseline', maxWidth: '100%' },
  figure: { flexShrink: 1 },
});
