/*
 * Draws the row of index letters and keeps the selected one in view. The selected letter comes
 * from the shared cubit, and a press goes back to it through groupChanged, so the strip keeps no
 * selection of its own. Its one piece of local state is the measured width, which the effect needs
 * to work out the scroll position. Circle size, spacing and scroll position depend on the same two
 * values, size and gap, and must change together.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { fontFamily, palette, useIsWide, useVXTheme } from '@/common/utils/theme';
import { useCubitSelector, useRead } from '@/common/widgets/providers';

import { GlossaryCubit, glossaryGroups, glossaryGroupsInUse } from '../cubit/glossary_cubit';

/**
 * Shared by the column gap, the touch margin and the scroll arithmetic; a separate number in one
 * of them would put the centring off or make touch areas overlap.
 */
const gap = 8;

/** The horizontal strip of index letters; letters without entries are grey and inert. */
export function GlossaryGroups() {
  const theme = useVXTheme();
  const wide = useIsWide();
  const cubit = useRead(GlossaryCubit);
  const selected = useCubitSelector(cubit, (state) => state.group);
  const strip = useRef<ScrollView>(null);
  // Stays 0 until the first layout reports the real width.
  const [stripWidth, setStripWidth] = useState(0);
  // The circles grow with the system's text size (the strip scrolls), up to twice their size.
  const { fontScale } = useWindowDimensions();
  // The lower bound of 1 keeps the circles at 34 or 44 when the system text is set smaller than
  // normal. On a narrow window a scale of 1.5 gives 34 * 1.5 = 51, and a scale of 3 gives 34 * 2 =
  // 68.
  const size = (wide ? 44 : 34) * Math.min(2, Math.max(1, fontScale));

  // A letter chosen through the search may lie off screen: bring it to the middle.
  useEffect(() => {
    // Before the first layout there is no middle to scroll to. The width is a dependency, so the
    // effect runs again once it is known, and also after a rotation or resize that changes it.
    if (stripWidth === 0) return;
    const index = glossaryGroups.indexOf(selected);
    // A circle starts at index * (size + gap), because the strip has no horizontal padding. Taking
    // off half of the free width centres it: index 7 with size 34 in a strip 390 wide gives 7 * 42
    // - 178 = 116. The first letters come out negative (index 0 gives -178), which the next line
    // raises to 0.
    const x = index * (size + gap) - (stripWidth - size) / 2;
    strip.current?.scrollTo({ x: Math.max(0, x), animated: true });
  }, [selected, size, stripWidth]);

  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      onLayout={(event) => setStripWidth(event.nativeEvent.layout.width)}
      contentContainerStyle={styles.strip}
      style={styles.noGrow}
      testID="glossary-groups"
    >
      {glossaryGroups.map((letter) => {
        // A letter counts as enabled when the table has entries for it. The flag disables the
        // press, is announced to assistive technology and greys the letter.
        const enabled = glossaryGroupsInUse.has(letter);
        const isSelected = letter === selected;
        return (
          <Pressable
            key={letter}
            disabled={!enabled}
            onPress={() => cubit.groupChanged(letter)}
            accessibilityRole="button"
            accessibilityLabel={`Letter ${letter}`}
            accessibilityState={{ disabled: !enabled, selected: isSelected }}
            aria-disabled={!enabled}
            aria-pressed={isSelected}
            hitSlop={gap / 2}
            style={[
              styles.circle,
              {
                width: size,
                height: size,
                borderRadius: size / 2,
                backgroundColor: isSelected ? theme.vx.primary : theme.vx.card,
              },
            ]}
            testID={`glossary-letter-${letter}`}
          >
            <Text
              maxFontSizeMultiplier={2}
              style={[
                styles.letter,
                {
                  fontSize: wide ? 18 : 14,
                  color: isSelected ? '#FFFFFF' : enabled ? theme.vx.text : palette.grey,
                },
              ]}
            >
              {letter}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * A ScrollView grows by default, so without flexGrow 0 the strip would take height in the page's
 * column that belongs to the terms below it.
 */
const styles = StyleSheet.create({
  noGrow: { flexGrow: 0 },
  strip: { columnGap: gap, paddingVertical: 4 },
  circle: { alignItems: 'center', justifyContent: 'center' },
  letter: { fontFamily: fontFamily.bold },
});
