import { useState } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { PortfolioModel } from '@/common/models/portfolio_model';
import { fireAndForget } from '@/common/utils/guard';
import { palette, textStyles, useIsWide, useVXTheme } from '@/common/utils/theme';
import { usePageClose } from '@/common/utils/vx_navigator';
import { useRead } from '@/common/widgets/providers';
import { showSnack } from '@/common/widgets/snack';
import { VXIcon } from '@/common/widgets/vx_icon';

import type { PortfolioCubit } from '../../cubit/portfolio_cubit';
import { PortfolioListCubit } from '../cubit/portfolio_list_cubit';

export const deletedMessage = (name: string) => `"${name}" deleted`;

/** "1 company", "0 companies", "3 companies". */
export function companyCount(count: number): string {
  return `${count} compan${count === 1 ? 'y' : 'ies'}`;
}

// A swipe deletes once it has moved this share of the row, or when flung.
const swipeShare = 0.4;
const flingSpeed = 0.8;

/** A row that follows a sideways drag and, once far enough or flung, leaves and calls `onGone`. */
function swipeToDelete(offset: Animated.Value, onGone: () => void) {
  let width = 0;
  let gone = false;
  // On the web a mouse drag still ends in a click on the row; that click is not a choice.
  let dragged = false;
  const away = (direction: -1 | 1) => {
    if (gone) return;
    gone = true;
    const toValue = direction * Math.max(width, 1);
    Animated.timing(offset, { toValue, duration: 160, useNativeDriver: false }).start(onGone);
  };
  const settle = (dx: number, vx: number) => {
    setTimeout(() => {
      dragged = false;
    }, 50);
    if (Math.abs(dx) > width * swipeShare || Math.abs(vx) > flingSpeed) away(dx < 0 ? -1 : 1);
    else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
  };
  const handlers = PanResponder.create({
    // Taken from the row's press only once the move is clearly sideways.
    onMoveShouldSetPanResponderCapture: (_event, g) =>
      Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
    onPanResponderGrant: () => {
      dragged = true;
    },
    onPanResponderMove: (_event, g) => offset.setValue(g.dx),
    onPanResponderRelease: (_event, g) => settle(g.dx, g.vx),
    onPanResponderTerminate: () => settle(0, 0),
    onPanResponderTerminationRequest: () => false,
  }).panHandlers;
  return {
    handlers,
    away,
    wasDragged: () => dragged,
    setWidth: (next: number) => {
      width = next;
    },
  };
}

/**
 * One saved portfolio: a tap loads it into the editor, a swipe to either side deletes it
 * after a snack's time to undo.
 */
export function PortfolioListItem({
  portfolio,
  portfolioCubit,
}: {
  portfolio: PortfolioModel;
  /** The editor's, which a tap loads the portfolio into. */
  portfolioCubit: PortfolioCubit;
}) {
  const theme = useVXTheme();
  const wide = useIsWide();
  const text = textStyles(theme);
  const listCubit = useRead(PortfolioListCubit);
  const close = usePageClose();
  const [offset] = useState(() => new Animated.Value(0));
  // Gone from the list at once; sent once the snack's undo is no longer offered.
  const [swipe] = useState(() =>
    swipeToDelete(offset, () => {
      listCubit.deleteRequested(portfolio.id);
      showSnack(deletedMessage(portfolio.name), {
        action: { label: 'Undo', onPress: () => listCubit.deleteUndone(portfolio.id) },
        onGone: () => fireAndForget(listCubit.portfolioDeleted(portfolio.id)),
      });
    }),
  );

  const select = () => {
    if (swipe.wasDragged()) return;
    fireAndForget(portfolioCubit.portfolioSelected(portfolio));
    close();
  };
  const deleteNow = () => swipe.away(-1);
  const count = companyCount(portfolio.tickers.length);
  const tickers = portfolio.tickers.join(', ');
  const iconSize = wide ? 30 : 24;

  return (
    <View
      style={styles.item}
      onLayout={(event) => swipe.setWidth(event.nativeEvent.layout.width)}
      testID={`portfolio-item-${portfolio.id}`}
    >
      <Animated.View
        // Shown only while the row moves, so its red never rims the resting row's corners.
        style={[
          styles.behind,
          {
            opacity: offset.interpolate({
              inputRange: [-1, 0, 1],
              outputRange: [1, 0, 1],
              extrapolate: 'clamp',
            }),
          },
        ]}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <VXIcon name="delete" size={iconSize} color="#FFFFFF" />
        <VXIcon name="delete" size={iconSize} color="#FFFFFF" />
      </Animated.View>
      <Animated.View
        style={[
          styles.front,
          { backgroundColor: theme.vx.card, transform: [{ translateX: offset }] },
        ]}
        {...swipe.handlers}
      >
        <Pressable
          onPress={select}
          // Named by what it shows: its name, the count and the tickers.
          accessibilityRole="button"
          accessibilityHint="Loads it into the editor; swipe sideways to delete it"
          accessibilityActions={[{ name: 'delete', label: 'Delete' }]}
          onAccessibilityAction={(event) => {
            if (event.nativeEvent.actionName === 'delete') deleteNow();
          }}
          style={styles.content}
          testID="portfolio-item-select"
        >
          <View style={styles.firstLine}>
            <Text
              style={[text.heading145, styles.name, wide && styles.wideName]}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {portfolio.name}
            </Text>
            <Text
              style={[text.body, styles.count, wide && styles.wideBody]}
              numberOfLines={1}
              testID="portfolio-item-count"
            >
              {count}
            </Text>
          </View>
          <Text style={[text.body, wide && styles.wideBody]} testID="portfolio-item-tickers">
            {tickers}
          </Text>
        </Pressable>
        {Platform.OS === 'web' ? (
          // A pointer or keyboard cannot always swipe: the row's delete action, visible.
          <IconButton
            icon="delete"
            iconColor={theme.vx.text}
            onPress={deleteNow}
            accessibilityLabel={`Delete ${portfolio.name}`}
            testID="portfolio-item-delete"
          />
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { marginBottom: 10, borderRadius: 8, overflow: 'hidden' },
  behind: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.fall,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  front: { flexDirection: 'row', alignItems: 'center', borderRadius: 8 },
  content: { flex: 1, paddingHorizontal: 16, paddingVertical: 14, rowGap: 4 },
  firstLine: { flexDirection: 'row', alignItems: 'baseline', columnGap: 10 },
  name: { flexShrink: 1 },
  // The name gives way; the count stays whole.
  count: { flexShrink: 0 },
  wideName: { fontSize: 19 },
  wideBody: { fontSize: 16 },
});
