import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** Fades its content in when it is first shown; a new `key` of the caller fades again. */
export function FadeIn({ durationMs, children }: { durationMs: number; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, durationMs]);
  return <Animated.View style={{ flex: 1, opacity }}>{children}</Animated.View>;
}
