import { StyleSheet, View } from 'react-native';

import { fontSize, space, tokens } from '@/base/theme';
import { CheckBox } from '@/components/ui/CheckBox';
import { Text } from '@/components/ui/Text';

const MISSING_RED = tokens.status.refused;

export type ConsentCheckBoxProps = {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The sentence before the link. */
  text: string;
  linkText: string;
  onOpenLink: () => void;
  /** Required, not ticked, and touched: the box and the link turn red. */
  missing: boolean;
};

/** A consent box whose label ends in a link to the terms page. */
export function ConsentCheckBox({ checked, onChange, text, linkText, onOpenLink, missing }: ConsentCheckBoxProps) {
  return (
    <View style={styles.row}>
      <CheckBox
        checked={checked}
        onChange={onChange}
        status={missing ? 'danger' : 'basic-v2'}
        accessibilityLabel={`${text} ${linkText}`}
      />
      <Text preset="body" style={styles.label}>
        {text}{' '}
        <Text accessibilityRole="link" onPress={onOpenLink} style={[styles.link, missing && styles.missing]}>
          {linkText}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space[2.5] },
  label: { flex: 1, color: tokens.text.primary, fontSize: fontSize.label, lineHeight: 16 },
  link: { textDecorationLine: 'underline' },
  missing: { color: MISSING_RED },
});
