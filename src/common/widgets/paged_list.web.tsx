import type { ComponentType, ReactElement, RefObject } from 'react';
import { memo, startTransition, useEffect, useRef, useState } from 'react';
import type { ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { addPageStyle } from './page_style';
import type { PagedListProps } from './paged_list';

/** Rows drawn with the list itself: more than the tallest screen holds. */
export const firstRows = 12;
/**
 * Rows added at a time after those, built between frames. Each addition lays out and paints
 * the list again whatever its size, so a few larger steps; few enough that putting them in the
 * page stays within a frame on a slow phone.
 */
export const rowsPerFrame = 8;

// A row is a plain element laid out as the toolkit's views are, in a plain block: rows added or a
// footer changed lay out the new boxes alone, where a column of flex items is laid out again.
const rowStyle =
  '.vx-paged-rows { display: block; flex-shrink: 0; }\n' +
  '.vx-paged-row { display: flex; flex-direction: column; position: relative; ' +
  'box-sizing: border-box; min-width: 0; }\n' +
  // Held at the bottom of the visible part and reaching up over it: what lies above the content
  // adds nothing to the scrolled length.
  '.vx-paged-shield { position: sticky; bottom: 0; height: 0; flex-shrink: 0; z-index: 1; }\n' +
  '.vx-paged-shield::before { content: ""; position: absolute; left: 0; right: 0; bottom: 0; ' +
  'height: 100vh; pointer-events: none; }\n' +
  '.vx-paged-shield-on::before { pointer-events: auto; }';
/** How long after the last scroll event the rows take the pointer again. */
const scrollSettleMs = 150;

function scrollNode(scroll: RefObject<View | null>): HTMLElement | null {
  const node = scroll.current as unknown;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

interface RowProps<T> {
  item: T;
  first: boolean;
  renderItem: PagedListProps<T>['renderItem'];
  Separator: ComponentType | undefined;
}

// Rows already drawn stay as they are while later ones are added.
const Row = memo(function Row<T>({ item, first, renderItem, Separator }: RowProps<T>) {
  return (
    <div className="vx-paged-row">
      {first || !Separator ? null : <Separator />}
      {renderItem({ item })}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactElement;

/**
 * On the web a plain scroll area holds every row loaded, in order, laid out once, so scrolling
 * is the browser's alone and the end is watched by it. A page that arrives is added a few rows
 * a frame, the footer it replaces staying below them until the last one is in.
 */
export function PagedList<T>({
  data,
  keyExtractor,
  renderItem,
  ItemSeparatorComponent,
  ListFooterComponent,
  onEndReached,
  endNearScreens = 1,
  contentContainerStyle,
  style,
  testID,
}: PagedListProps<T>) {
  addPageStyle(rowStyle);
  const scroll = useRef<View>(null);
  const end = useRef<HTMLDivElement>(null);
  const shield = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState(() => Math.min(data.length, firstRows));
  const count = Math.min(drawn, data.length);
  const complete = count === data.length;
  const [heldFooter, setHeldFooter] = useState(ListFooterComponent);
  if (complete && heldFooter !== ListFooterComponent) setHeldFooter(ListFooterComponent);

  // While the list scrolls a bare layer held over the visible rows takes the pointer: each row
  // passing under a resting mouse would otherwise be hovered and left, two renders of its
  // pressable, on every frame. Wheel and touch on the layer still scroll the list; the rows'
  // own styles stay as they are, so nothing is restyled or repainted when a scroll starts.
  useEffect(() => {
    const node = scrollNode(scroll);
    const cover = shield.current;
    if (!node || !cover) return;
    let lastScroll = 0;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const settled = () => {
      const left = lastScroll + scrollSettleMs - performance.now();
      if (left > 0) settle = setTimeout(settled, left);
      else {
        settle = undefined;
        cover.classList.remove('vx-paged-shield-on');
      }
    };
    const scrolled = () => {
      lastScroll = performance.now();
      if (settle !== undefined) return;
      cover.classList.add('vx-paged-shield-on');
      settle = setTimeout(settled, scrollSettleMs);
    };
    node.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      node.removeEventListener('scroll', scrolled);
      if (settle !== undefined) clearTimeout(settle);
      cover.classList.remove('vx-paged-shield-on');
    };
  }, []);

  useEffect(() => {
    if (complete) return;
    // Drawn as a transition: React builds the new rows in short slices between frames, so a
    // scroll in progress keeps its frames.
    const frame = requestAnimationFrame(() =>
      startTransition(() => setDrawn(Math.min(count + rowsPerFrame, data.length))),
    );
    return () => cancelAnimationFrame(frame);
  }, [complete, count, data.length]);

  // Asked once the last row is in and the end is near (within `endNearScreens` screens of
  // sight); watched anew after each page, so a list still shorter than its screen asks again.
  useEffect(() => {
    const root = scrollNode(scroll);
    const target = end.current;
    if (!complete || !onEndReached || !root || !target) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) onEndReached();
      },
      { root, rootMargin: `0px 0px ${endNearScreens * 100}% 0px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [complete, count, onEndReached, endNearScreens]);

  const rows = [];
  for (let index = 0; index < count; index++) {
    const item = data[index] as T;
    rows.push(
      <Row<T>
        key={keyExtractor(item, index)}
        item={item}
        first={index === 0}
        renderItem={renderItem}
        Separator={ItemSeparatorComponent}
      />,
    );
  }
  return (
    <View ref={scroll} style={[styles.scroll, style]} testID={testID}>
      <View style={contentContainerStyle}>
        <div className="vx-paged-rows">{rows}</div>
        <div ref={end} />
        {complete ? ListFooterComponent : heldFooter}
        <div ref={shield} className="vx-paged-shield" aria-hidden />
      </View>
    </View>
  );
}

// A scroll area of the browser's own, laid out as the toolkit's scroll view lays one out, without
// the scroll view's handlers: each scroll event would otherwise run them and set a timer.
const styles = StyleSheet.create({
  scroll: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    // The web's own overflow per axis, which the toolkit's types leave out.
    ...({ overflowX: 'hidden', overflowY: 'auto' } as ViewStyle),
    transform: 'translateZ(0)',
  },
});
