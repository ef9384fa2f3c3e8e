import type { ImageSource } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { fontSize, light, space, tokens } from '@/base/theme';
import { FitText } from '@/components/ui/FitText';
import { Picture } from '@/components/ui/Picture';
import { Text } from '@/components/ui/Text';
import { getPercentWithNumber, REWARD_STEPS } from './getPercentWithNumber';

const coin = require('@assets/piece.png');

const FULL_STEP = 80;
const STEP_GAP = 6;
// Under a step's picture: its number (30), then the dot, on whose middle the bar lies.
const NUMBER_HEIGHT = 30;
const DOT = 15;
const BAR = 5;
const barTop = (size: number) => size + NUMBER_HEIGHT + (DOT - BAR) / 2;

// The closest two steps, as a share of the bar (1 and 3 friends: a quarter).
const CLOSEST = Math.min(...REWARD_STEPS.slice(1).map((step, i) => step.at - REWARD_STEPS[i].at)) / 100;

/**
 * How wide a step is drawn in a graph `width` wide: 80, or less on a narrow
 * screen, where the closest two steps would otherwise overlap. The bar runs
 * between the middles of the end steps, so the steps stay inside the graph.
 */
export function stepSize(width: number): number {
  if (!(width > 0)) return FULL_STEP;
  return Math.max(0, Math.min(FULL_STEP, Math.floor((CLOSEST * width - STEP_GAP) / (1 + CLOSEST))));
}

export type StepperProps = {
  number: number;
  image: ImageSource | number;
  rewardAmount: number;
  stepReached: boolean;
  /** The step's width and its picture's side (80 unless the screen is narrow). */
  size?: number;
  style?: StyleProp<ViewStyle>;
};

/** One reward step: its picture, its friend count, a dot on the bar and its reward. */
export function Stepper({ number, image, rewardAmount, stepReached, size = FULL_STEP, style }: StepperProps) {
  const coinSide = Math.min(20, size / 4);
  return (
    <View style={[styles.stepper, { width: size }, style]} testID={`step-${number}`}>
      <Picture decorative source={image} style={{ width: size, height: size }} contentFit="contain" />
      <Text preset="bold" style={styles.number}>
        {number}
      </Text>
      <View
        style={[styles.dot, stepReached ? styles.reached : styles.notReached]}
        testID={stepReached ? 'step-reached' : 'step-not-reached'}
      />
      <View style={styles.reward}>
        <FitText preset="bold" style={styles.rewardText}>{`+${rewardAmount}`}</FitText>
        <Picture decorative source={coin} style={{ width: coinSide, height: coinSide }} contentFit="contain" />
      </View>
    </View>
  );
}

/** The reward bar, filled by the friends invited, with its four steps. */
export function Graph({ number }: { number: number }) {
  const [width, setWidth] = useState(0);
  const share = getPercentWithNumber(number);
  const size = stepSize(width);
  const track = Math.max(0, width - size);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={[styles.area, { height: size + 80, paddingHorizontal: size / 2 }]} onLayout={onLayout}>
      <View style={styles.track}>
        <View style={[styles.barBackground, { top: barTop(size) }]} />
        <View style={[styles.barFill, { top: barTop(size), width: `${share}%` }]} testID="graph-fill" />
        {REWARD_STEPS.map((step) => (
          <Stepper
            key={step.number}
            number={step.number}
            image={step.image}
            rewardAmount={step.rewardAmount}
            stepReached={number >= step.number}
            size={size}
            style={{ left: (track * step.at) / 100 - size / 2 }}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch' },
  track: { flex: 1 },
  barBackground: { position: 'absolute', left: 0, right: 0, height: BAR, backgroundColor: tokens.surface.stepIdle },
  barFill: { position: 'absolute', left: 0, height: BAR, backgroundColor: light['color-secondry'] },
  stepper: { position: 'absolute', top: 0, alignItems: 'center' },
  number: {
    height: NUMBER_HEIGHT,
    lineHeight: NUMBER_HEIGHT,
    fontSize: fontSize.lead,
    color: light['color-secondry'],
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  reached: { backgroundColor: light['color-secondry'] },
  notReached: { backgroundColor: tokens.surface.stepIdle },
  reward: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
    marginTop: space[1],
    maxWidth: '100%',
  },
  rewardText: { fontSize: fontSize.note, color: light['color-white'], flexShrink: 1 },
});
