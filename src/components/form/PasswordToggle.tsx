/*
 * Draws an eye button for a password field, with its icon and its spoken label both derived from
 * `hidden`. The button keeps no state of its own: a press only calls `onToggle`, and the drawing
 * changes once the parent passes a new `hidden`.
 */
import { tokens } from '@/base/theme';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';
import { Path, Svg } from '../ui/svg';

const AMBER = tokens.icon.accent;
const EYE = 'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z';
const PUPIL = 'M12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6z';
const SLASH = 'M3 3l18 18';

/** The open eye while the password shows, the crossed-out eye while it is hidden. */
function EyeIcon({ crossed }: { crossed: boolean }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" accessible={false}>
      {[EYE, PUPIL, ...(crossed ? [SLASH] : [])].map((d) => (
        <Path key={d} d={d} stroke={AMBER} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      ))}
    </Svg>
  );
}

/**
 * The label names what a press will do, not the current state: with `hidden` true it uses the
 * "show" text, under the crossed-out eye.
 */
export type PasswordToggleProps = { hidden: boolean; onToggle: () => void };

/** Shows or hides the password of the field it sits in. */
export function PasswordToggle({ hidden, onToggle }: PasswordToggleProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(hidden ? 'Components.PasswordToggle.show' : 'Components.PasswordToggle.hide')}
      onPress={onToggle}
      hitSlop={10}
      style={styles.toggle}
    >
      <EyeIcon crossed={hidden} />
    </Pressable>
  );
}

/**
 * Taken out of the layout, the button spans its container's full height through `top: 0` and
 * `bottom: 0`, so `justifyContent` can centre the icon.
 */
const styles = StyleSheet.create({
  toggle: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
});
