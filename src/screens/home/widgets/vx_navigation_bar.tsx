/*
 * Draws the bottom tab bar, with the user's initials in a circle in place of an icon for the
 * profile. The bar holds no selection of its own: a press goes to the navigation cubit, and the
 * highlighted tab follows the `currentIndex` passed in by the parent. Icons and circle share one
 * size, derived from the window height.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigationCubit } from '@/common/cubit/navigation_cubit';
import { UserCubit } from '@/common/cubit/user_cubit';
import { palette, shrinkToFit, textStyles, useIsWide, useVXTheme } from '@/common/utils/theme';
import { useCubitSelector, useRead } from '@/common/widgets/providers';
import type { VXIconName } from '@/common/widgets/vx_icon';
import { VXIcon } from '@/common/widgets/vx_icon';

/**
 * The position in this array is the tab index, so the order must match the pages of the home
 * screen. The tooltip doubles as spoken name and React key and must stay unique. `profile` is no
 * icon name; it selects the initials circle.
 */
const tabs: readonly { icon: VXIconName | 'profile'; tooltip: string }[] = [
  { icon: 'home-outline', tooltip: 'Menu' },
  { icon: 'search', tooltip: 'Company Search' },
  { icon: 'text-box-outline', tooltip: 'Glossary' },
  { icon: 'profile', tooltip: 'Profile' },
];

function ProfileCircle({ selected, diameter }: { selected: boolean; diameter: number }) {
  const theme = useVXTheme();
  const wide = useIsWide();
  const initials = useCubitSelector(useRead(UserCubit), (user) => user.nameInitials);
  // Half the diameter as radius makes the square round: 36 across gives a radius of 18.
  return (
    <View
      style={[
        styles.circle,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          backgroundColor: selected ? theme.colors.primary : palette.grey,
        },
      ]}
    >
      {/* The circle keeps the bar's icon size: the initials grow only so far, then shrink to fit. */}
      <Text
        style={[textStyles(theme).heading145, styles.initials, { fontSize: wide ? 20 : 14.5 }]}
        maxFontSizeMultiplier={1.3}
        {...shrinkToFit}
        testID="profile-initials"
      >
        {initials}
      </Text>
    </View>
  );
}

/** The fixed bottom bar of the home screen. */
export function VXNavigationBar({ currentIndex }: { currentIndex: number }) {
  const theme = useVXTheme();
  const initials = useCubitSelector(useRead(UserCubit), (user) => user.nameInitials);
  const navigationCubit = useRead(NavigationCubit);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A window 800 high gives icons of 36; the hook renders the bar again when the window size
  // changes.
  const iconSize = height * 0.045;
  // The bottom padding is the larger of the safe-area inset and 6: an inset of 34 gives 34, an
  // inset of 0 gives 6.
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        { backgroundColor: theme.vx.pageBackground, paddingBottom: Math.max(insets.bottom, 6) },
      ]}
    >
      {tabs.map((tab, index) => {
        const selected = index === currentIndex;
        return (
          <Pressable
            key={tab.tooltip}
            accessibilityRole="tab"
            // The profile tab shows the initials: its spoken name holds them too.
            accessibilityLabel={tab.icon === 'profile' ? `${tab.tooltip} ${initials}` : tab.tooltip}
            accessibilityState={{ selected }}
            aria-selected={selected}
            testID={`tab-${index}`}
            onPress={() => navigationCubit.tabChanged(index)}
            style={styles.item}
          >
            {tab.icon === 'profile' ? (
              <ProfileCircle selected={selected} diameter={iconSize} />
            ) : (
              <VXIcon
                name={tab.icon}
                size={iconSize}
                color={selected ? theme.colors.primary : palette.grey}
              />
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The minimum height of 44 keeps a tab easy to hit when the window is low and the icons get small.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingTop: 6 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  circle: { alignItems: 'center', justifyContent: 'center' },
  initials: { color: '#FFFFFF' },
});
