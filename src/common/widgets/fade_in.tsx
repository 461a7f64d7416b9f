import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import type { EasingFunction } from 'react-native';
import { Animated, Easing, Platform } from 'react-native';

/** Quick at first, gentle at the end: the symbol screen's section changes. */
export const easeOut = Easing.out(Easing.quad);

/** Fades its content in when it is first shown; a new `key` of the caller fades again. */
export function FadeIn({
  durationMs,
  easing,
  children,
}: {
  durationMs: number;
  easing?: EasingFunction;
  children: ReactNode;
}) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      easing,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, durationMs, easing]);
  return <Animated.View style={{ flex: 1, opacity }}>{children}</Animated.View>;
}
