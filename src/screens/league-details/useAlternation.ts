import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useNativeDriver } from '@/base/animation';

export const ALTERNATION_PAUSE_MS = 2500;

type Spring = Omit<Animated.SpringAnimationConfig, 'toValue' | 'useNativeDriver'>;

/**
 * A spring that settles in about `durationMs`, as stiffness and damping for
 * a unit mass (settling within 2 % takes about 4 / (ratio × ω) seconds).
 */
export function springSettlingIn(durationMs: number, dampingRatio = 1): Spring {
  const omega = 4 / (dampingRatio * (durationMs / 1000));
  return { mass: 1, stiffness: omega * omega, damping: 2 * dampingRatio * omega };
}

/**
 * Two layers taking turns in a clipped window: A starts shown at 0, B hidden
 * at `hidden`. Endlessly: pause, A leaves by `travel` while B comes to 0;
 * pause, both go back. The offsets move on the animation driver alone, so
 * nothing around them redraws.
 */
export function useAlternation(hidden: number, travel: number, spring: Spring = {}) {
  const [offsets] = useState(() => ({ a: new Animated.Value(0), b: new Animated.Value(hidden) }));
  const { mass, stiffness, damping } = spring;

  useEffect(() => {
    const to = (value: Animated.Value, toValue: number) =>
      Animated.spring(value, { toValue, mass, stiffness, damping, useNativeDriver });
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(ALTERNATION_PAUSE_MS),
        Animated.parallel([to(offsets.a, travel), to(offsets.b, 0)]),
        Animated.delay(ALTERNATION_PAUSE_MS),
        Animated.parallel([to(offsets.a, 0), to(offsets.b, hidden)]),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [offsets, hidden, travel, mass, stiffness, damping]);

  return {
    a: { transform: [{ translateY: offsets.a }] },
    b: { transform: [{ translateY: offsets.b }] },
  };
}
