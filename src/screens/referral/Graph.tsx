import type { ImageSource } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { setMondaBoldFontFamily } from '../../base/fonts';
import { light, tints } from '../../base/theme';
import { getPercentWithNumber, REWARD_STEPS } from './getPercentWithNumber';
import { Picture } from '../../components/ui/Picture';

const coin = require('../../../App/assets/piece.png');

const STEPPER_WIDTH = 80;
const BAR_TOP = 115;

export type StepperProps = {
  number: number;
  image: ImageSource | number;
  rewardAmount: number;
  stepReached: boolean;
  style?: StyleProp<ViewStyle>;
};

/** One reward step: its picture, its friend count, a dot on the bar and its reward. */
export function Stepper({ number, image, rewardAmount, stepReached, style }: StepperProps) {
  return (
    <View style={[styles.stepper, style]} testID={`step-${number}`}>
      <Picture decorative source={image} style={styles.picture} contentFit="contain" />
      <Text style={styles.number}>{number}</Text>
      <View
        style={[styles.dot, stepReached ? styles.reached : styles.notReached]}
        testID={stepReached ? 'step-reached' : 'step-not-reached'}
      />
      <View style={styles.reward}>
        <Text style={styles.rewardText}>{`+${rewardAmount}`}</Text>
        <Picture decorative source={coin} style={styles.coin} contentFit="contain" />
      </View>
    </View>
  );
}

/** The reward bar, filled by the friends invited, with its four steps. */
export function Graph({ number }: { number: number }) {
  const [width, setWidth] = useState(0);
  const share = getPercentWithNumber(number);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.area}>
      <View style={styles.track} onLayout={onLayout}>
        <View style={styles.barBackground} />
        <View style={[styles.barFill, { width: `${share}%` }]} testID="graph-fill" />
        {REWARD_STEPS.map((step) => (
          <Stepper
            key={step.number}
            number={step.number}
            image={step.image}
            rewardAmount={step.rewardAmount}
            stepReached={number >= step.number}
            style={{ left: (width * step.at) / 100 - STEPPER_WIDTH / 2 }}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The steps at both ends reach half their width beyond the bar.
  area: { height: 160, paddingHorizontal: STEPPER_WIDTH / 2 + 4 },
  track: { flex: 1 },
  barBackground: {
    position: 'absolute',
    top: BAR_TOP,
    left: 0,
    right: 0,
    height: 5,
    backgroundColor: tints.brown,
  },
  barFill: { position: 'absolute', top: BAR_TOP, left: 0, height: 5, backgroundColor: light['color-secondry'] },
  stepper: { position: 'absolute', top: 0, width: STEPPER_WIDTH, alignItems: 'center' },
  picture: { width: 80, height: 80 },
  number: {
    ...setMondaBoldFontFamily(),
    height: 30,
    lineHeight: 30,
    fontSize: 16,
    color: light['color-secondry'],
  },
  dot: { width: 15, height: 15, borderRadius: 7.5 },
  reached: { backgroundColor: light['color-secondry'] },
  notReached: { backgroundColor: tints.brown },
  reward: { flexDirection: 'row', alignItems: 'center', gap: 3, marginTop: 4 },
  rewardText: { ...setMondaBoldFontFamily(), fontSize: 13, color: light['color-white'] },
  coin: { width: 20, height: 20 },
});
