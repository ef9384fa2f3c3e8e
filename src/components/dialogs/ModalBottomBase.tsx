import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { LinearGradient } from '../ui/LinearGradient';
import { maxContentWidth, radius, space, tokens } from '@/base/theme';
import { useNativeDriver } from '@/base/animation';
import { sheetPlacement, useKeyboardHeight } from './keyboardFollow';
import { ModalShell } from './ModalShell';
import { useLayout } from '../ui/useLayout';

export type ModalBottomBaseProps = {
  modalVisible: boolean;
  /** The system back action. */
  onClose: () => void;
  /** A tap on the dimmed backdrop. */
  onBackdropPress?: () => void;
  children?: ReactNode;
  /** The sheet's name for screen readers, usually its title: a dialog always has one. */
  label: string;
};

/** The content, which slides up each time the sheet shows. */
function Sheet({
  children,
  maxHeight,
  bottom,
  centred,
}: {
  children?: ReactNode;
  maxHeight: number;
  bottom: number;
  centred: boolean;
}) {
  const { height } = useWindowDimensions();
  // A centred dialog only fades in, with its modal layer.
  const [offset] = useState(() => new Animated.Value(centred ? 0 : height));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver }).start();
  }, [offset]);
  return (
    <Animated.View
      testID="bottom-sheet"
      style={[
        styles.rim,
        centred && styles.rimCentred,
        { maxHeight, marginBottom: bottom, transform: [{ translateY: offset }] },
      ]}
    >
      <LinearGradient
        colors={tokens.gradient.sheet}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.inside, centred && styles.insideCentred]}
      >
        <ScrollView indicatorStyle="white" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          {children}
        </ScrollView>
      </LinearGradient>
    </Animated.View>
  );
}

/**
 * The bottom-sheet shell; its content brings the buttons that close it. On
 * wide windows it stands as a centred dialog of the column's width.
 */
export function ModalBottomBase({ modalVisible, onClose, onBackdropPress, children, label }: ModalBottomBaseProps) {
  const { height, columned } = useLayout();
  // Followed from the moment the sheet is placed on its screen, shown or not.
  const keyboardHeight = useKeyboardHeight();
  const { maxHeight, bottom } = sheetPlacement(Platform.OS, height, keyboardHeight);
  return (
    <ModalShell
      visible={modalVisible}
      onClose={onClose}
      onBackdropPress={onBackdropPress}
      label={label}
      overlayStyle={columned ? styles.overlayCentred : styles.overlay}
    >
      <Sheet maxHeight={columned ? height * 0.8 : maxHeight} bottom={columned ? 0 : bottom} centred={columned}>
        {children}
      </Sheet>
    </ModalShell>
  );
}

const styles = StyleSheet.create({
  overlay: { justifyContent: 'flex-end', backgroundColor: tokens.surface.backdrop },
  overlayCentred: { justifyContent: 'center', alignItems: 'center', backgroundColor: tokens.surface.backdrop },
  rim: {
    width: '100%',
    backgroundColor: tokens.surface.accent,
    borderTopLeftRadius: radius.dialog,
    borderTopRightRadius: radius.dialog,
    paddingTop: 5,
    paddingHorizontal: 1,
    overflow: 'hidden',
  },
  rimCentred: { maxWidth: maxContentWidth, borderRadius: radius.dialog, paddingBottom: 1 },
  insideCentred: { borderRadius: radius.sheet },
  inside: { flexShrink: 1, borderTopLeftRadius: radius.sheet, borderTopRightRadius: radius.sheet, overflow: 'hidden' },
  body: { paddingTop: space[5], paddingHorizontal: space[5], paddingBottom: space[5] },
});
