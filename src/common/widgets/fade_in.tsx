import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

/** How a fade runs: gently at both ends, or quick at first and gentle at the end. */
export type FadeCurve = 'easeInOut' | 'easeOut';

const curves = { easeInOut: Easing.inOut(Easing.ease), easeOut: Easing.out(Easing.quad) } as const;
const cssCurves = { easeInOut: 'ease-in-out', easeOut: 'cubic-bezier(0.5, 1, 0.89, 1)' } as const;

/**
 * Fades its content in when it is first shown; a new `key` of the caller fades again, and so
 * does a new `replayOn`, without building the content anew. On the web the fade is a CSS
 * animation: an animated value there is a React render of the faded view every frame, which
 * would hold back every interruptible render of the page while it runs.
 */
export function FadeIn({
  durationMs,
  curve = 'easeInOut',
  replayOn,
  children,
}: {
  durationMs: number;
  curve?: FadeCurve;
  replayOn?: unknown;
  children: ReactNode;
}) {
  if (Platform.OS === 'web') {
    return (
      <CssFadeIn durationMs={durationMs} curve={curve} replayOn={replayOn}>
        {children}
      </CssFadeIn>
    );
  }
  return (
    <AnimatedFadeIn durationMs={durationMs} curve={curve} replayOn={replayOn}>
      {children}
    </AnimatedFadeIn>
  );
}

type FadeProps = Parameters<typeof FadeIn>[0] & { curve: FadeCurve };

function AnimatedFadeIn({ durationMs, curve, replayOn, children }: FadeProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    opacity.setValue(0);
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      easing: curves[curve],
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, durationMs, curve, replayOn]);
  return <Animated.View style={[styles.fill, { opacity }]}>{children}</Animated.View>;
}

function CssFadeIn({ durationMs, curve, replayOn, children }: FadeProps) {
  // The browser restarts an animation only when its name changes: two equal fades take turns.
  const [turn, setTurn] = useState({ replayOn, odd: false });
  if (turn.replayOn !== replayOn) setTurn({ replayOn, odd: !turn.odd });
  const timing = {
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: cssCurves[curve],
  } as const;
  return (
    <View style={[styles.fill, turn.odd ? styles.fadeB : styles.fadeA, timing]}>{children}</View>
  );
}

// Web-only style keys, which react-native's types do not know.
const fade = (from: number) =>
  ({
    animationKeyframes: [{ '0%': { opacity: from }, '100%': { opacity: 1 } }],
    animationFillMode: 'both',
  }) as object;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fadeA: fade(0),
  fadeB: fade(0.001),
});
