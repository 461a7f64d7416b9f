/*
 * Turns a list of daily closes into a line chart with a day read-out, period buttons and the
 * change over the period. The list is prepared into a series, and the series and the measured size
 * give the scales, the paths and the labels. Touch, hover and keys each find a day's index and
 * hand it through a ref to a separate read-out component, so the drawing does not render again
 * while a finger moves. The identity of the series object marks a data set: when it changes, the
 * line fades in again and the day being read is dropped.
 */
import type { Ref } from 'react';
import { memo, useEffect, useId, useImperativeHandle, useMemo, useRef, useState } from 'react';
import type {
  GestureResponderEvent,
  LayoutChangeEvent,
  PointerEvent,
  ViewStyle,
} from 'react-native';
import {
  Animated,
  Easing,
  PixelRatio,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import Svg, { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import type { EODModel } from '@/common/models/financials/eod_model';
import { compactCurrency, toCurrency } from '@/common/utils/formatters';
import { fontFamily, palette, useIsWide, useVXTheme } from '@/common/utils/theme';
import { useRead } from '@/common/widgets/providers';
import { useRadioGroup } from '@/common/widgets/radio_group';
import { changeColour } from '@/common/widgets/stock/stock_price';

import type { ChartBox, ChartScales, ChartSeries } from '../chart/chart_geometry';
import {
  chartDescription,
  chartPaths,
  chartScales,
  longDay,
  nearestDay,
  pathUnit,
  periodChange,
  periodChangeText,
  placeLabels,
  prepareSeries,
  priceLabels,
  readOutAfterKey,
  readOutText,
  thinSeries,
  timeLabels,
} from '../chart/chart_geometry';
import { EODCubit } from '../cubit/eod_cubit';
import { chartPeriods } from '../cubit/eod_state';

/**
 * The strip kept free under the plot for the time labels. Price labels are held above it too,
 * moved up by 7, half this height, to centre them on their value.
 */
const labelHeight = 14;
const tooltipWidth = 104;
const tooltipHeight = 40;
const dotSize = 10;

const money = (value: number) => compactCurrency(value, { decimalDigits: 2 });
const axisMoney = (value: number, decimals: number) =>
  compactCurrency(value, { decimalDigits: decimals });

// Poppins' figures are about 0.6 em wide; a little more keeps a label from being cut.
const textWidth = (text: string, fontSize: number) => Math.ceil(text.length * fontSize * 0.64);

// On the web a moving read-out gets a compositor layer of its own: moving it then repaints
// neither the line under it nor the page.
const ownLayer = (Platform.OS === 'web' ? { willChange: 'transform' } : {}) as ViewStyle;

// Drawing finer than the screen's pixels changes nothing; three covers every phone.
const screenDensity = () => Math.min(3, Math.max(1, PixelRatio.get()));

/**
 * Covers the two places a key can arrive in: keyDown looks in nativeEvent first, then on the event
 * itself, and treats a missing key as an empty one.
 */
interface KeyEventLike {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

/**
 * Lets LineChart change the day without a state of its own, which would render the whole drawing
 * on each move.
 */
export interface ReadOutHandle {
  /** Shows a day (null hides); an announced one is also spoken by screen readers. */
  show(index: number | null, announce: boolean): void;
}

/**
 * The guide line, the dot and the tooltip of the day being read, and the live region that
 * speaks it: the only part of the chart that changes while a finger or a pointer moves.
 */
const ChartReadOut = memo(function ChartReadOut({
  ref,
  series,
  scales,
  box,
  left,
}: {
  ref: Ref<ReadOutHandle>;
  series: ChartSeries;
  scales: ChartScales;
  box: ChartBox;
  left: number;
}) {
  const theme = useVXTheme();
  // The day belongs to the series it was read from: a new period starts with none.
  const [shown, setShown] = useState<{ series: ChartSeries; index: number } | null>(null);
  const [announcement, setAnnouncement] = useState('');
  // Rebuilt for a new series, because show stores the index together with the series it closes
  // over; a stale handle would file a new index under the old series and nothing would appear.
  useImperativeHandle(
    ref,
    () => ({
      show: (index, announce) => {
        setShown(index === null ? null : { series, index });
        // Moves pass announce as false and leave the spoken text as it was, so a dragged finger
        // does not flood the screen reader. An announced null empties the text.
        if (announce) setAnnouncement(index === null ? '' : readOutText(series, index, money));
      },
    }),
    [series],
  );
  // Compared by identity during the render, so an index into the old period is ignored at once,
  // without waiting for an effect to clear it.
  const index = shown?.series === series ? shown.index : null;
  const day: EODModel | undefined = index === null ? undefined : series.days[index];
  let overlay = null;
  if (day && index !== null) {
    const x = scales.x(series.xs[index] ?? 0);
    const y = scales.y(series.ys[index] ?? 0);
    // Centred on the day but held inside the plot. In a box 300 wide, x = 20 gives -32, raised to
    // 0, and x = 290 gives 238, lowered to 196.
    const tooltipLeft = Math.min(Math.max(0, x - tooltipWidth / 2), box.width - tooltipWidth);
    // Ten units above the dot if that fits, otherwise ten below it: y = 120 gives a top of 70,
    // while y = 30 gives -20 and so moves to 40. The result is then held inside the box's height.
    const above = y - tooltipHeight - 10;
    const tooltipTop = Math.min(
      Math.max(0, above >= 0 ? above : y + 10),
      box.height - tooltipHeight,
    );
    // The three parts stay at left 0, top 0 and are moved by transforms, which is what ownLayer
    // prepares for. Half a unit off x centres the one-unit guide, and half of dotSize centres the
    // dot.
    overlay = (
      <>
        <View
          style={[styles.guide, { height: box.height, transform: [{ translateX: x - 0.5 }] }]}
          testID="eod-chart-guide"
        />
        <View
          style={[
            styles.dot,
            {
              backgroundColor: theme.vx.primary,
              borderColor: theme.vx.pageBackground,
              transform: [{ translateX: x - dotSize / 2 }, { translateY: y - dotSize / 2 }],
            },
          ]}
          testID="eod-chart-dot"
        />
        <View
          style={[
            styles.tooltip,
            { transform: [{ translateX: tooltipLeft }, { translateY: tooltipTop }] },
          ]}
          testID="eod-chart-tooltip"
        >
          <Text style={styles.tooltipText}>{money(day.close)}</Text>
          <Text style={styles.tooltipText}>{longDay.format(day.date)}</Text>
        </View>
      </>
    );
  }
  // The overlay lies over the touch area, so it must let pointer events through or it would end
  // the hover it belongs to. The live region stays outside the aria-hidden view and stays mounted
  // even when empty, so that a change of its text can be noticed.
  return (
    <>
      <View
        pointerEvents="none"
        aria-hidden
        style={[styles.readOut, { left, width: box.width, height: box.height }]}
      >
        {overlay}
      </View>
      <View aria-live="polite" style={styles.visuallyHidden}>
        <Text testID="eod-chart-announcement">{announcement}</Text>
      </View>
    </>
  );
});

/**
 * Works from the outside in: the price labels fix the axis width, the axis width fixes the plot
 * box, and the box fixes the scales, paths and time labels. Each step is memoised on the ones
 * before it, so a render with the same inputs does not rebuild the paths.
 */
const LineChart = memo(function LineChart({
  series,
  option,
  width,
  height,
}: {
  series: ChartSeries;
  option: string;
  width: number;
  height: number;
}) {
  const theme = useVXTheme();
  const wide = useIsWide();
  // useId can return characters that do not belong in a url(#…) reference, so they are stripped.
  // The id differs per chart because on the web SVG ids are shared by the whole page.
  const clipId = `chart-clip-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const fontSize = wide ? 11 : 9;
  // At least 1, so that a very low chart still has a plot to scale into: a height of 10 would
  // otherwise give -4.
  const plotHeight = Math.max(1, height - labelHeight);
  // The price labels depend on the height only: the axis is as wide as its longest label.
  const yLabelsAt = useMemo(() => {
    // The width of 1 is a placeholder: the real one needs the axis width, which in turn needs
    // these labels. The second argument below grows by one for each 50 units of height but is at
    // least 3: 220 passes 4, and 100 gives 2, raised to 3.
    const probe = chartScales(series, { width: 1, height: plotHeight });
    return priceLabels(probe, Math.max(3, Math.floor(plotHeight / 50)), axisMoney);
  }, [series, plotHeight]);
  // The 4 added here is the gap between label and plot, taken off again where the label's width is
  // set. Seven characters at size 9 need 41, so the axis becomes 45 wide.
  const axisWidth = Math.max(
    wide ? 40 : 30,
    ...yLabelsAt.map((label) => textWidth(label.text, fontSize) + 4),
  );
  // Memoised for its identity: a fresh object on each render would rebuild the scales and paths
  // and defeat the memo on ChartReadOut.
  const box = useMemo(
    () => ({ width: Math.max(1, width - axisWidth), height: plotHeight }),
    [width, axisWidth, plotHeight],
  );
  const scales = useMemo(() => chartScales(series, box), [series, box]);
  // Thinning depends on the x scale and the pixel density, so a new width thins afresh. It serves
  // the drawing alone: nearestDay and the read-out use the full series, so a day left out of the
  // path can still be read.
  const paths = useMemo(
    () => chartPaths(series, thinSeries(series, scales.x, screenDensity()), scales, box),
    [series, scales, box],
  );
  // The bounds run from -axisWidth to box.width because positions are counted from the plot's left
  // edge: a label may reach under the price axis but not out of the chart. A plot 300 wide passes
  // 4 to timeLabels, or 3 on wide screens.
  const xLabels = useMemo(
    () =>
      placeLabels(
        timeLabels(series, scales, option, Math.floor(box.width / (wide ? 90 : 70))),
        (text) => textWidth(text, fontSize),
        -axisWidth,
        box.width,
        6,
      ),
    [series, scales, option, box.width, wide, fontSize, axisWidth],
  );
  const description = useMemo(() => chartDescription(series, option, money), [series, option]);
  // A new data set draws in over 150 ms.
  const [opacity] = useState(() => new Animated.Value(1));
  // Also runs on the first mount. Stopping the old animation on cleanup keeps two of them from
  // driving the same value when periods change quickly.
  useEffect(() => {
    opacity.setValue(0.2);
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: 150,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [series, opacity]);

  const readOut = useRef<ReadOutHandle>(null);
  // What is shown, and the one update a frame that a moving finger or pointer asks for.
  const current = useRef<number | null>(null);
  // The latest index asked for. Moves overwrite it, and the waiting frame reads it when it runs.
  const pending = useRef<number | null>(null);
  const frame = useRef<number | null>(null);
  // The plot's left edge on the page, measured once when a touch or a hover starts.
  const origin = useRef(0);
  const hovering = useRef(false);
  // Without this an arrow key would step on from an index of the previous period. ChartReadOut
  // drops its own copy by comparing the series.
  useEffect(() => {
    current.current = null;
  }, [series]);
  // A frame still waiting must not run after the chart is gone.
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  // Touch, pointer and keys all pass through here, so current matches the last day handed to the
  // read-out and an arrow key can go on from a day found by hovering.
  const show = (index: number | null, announce: boolean) => {
    current.current = index;
    readOut.current?.show(index, announce);
  };
  // Keeps the newest day and asks for at most one frame: moves over days 12, 13 and 15 before the
  // next frame show just 15. A negative index from nearestDay means no day, which hides the
  // read-out.
  const follow = (x: number) => {
    const index = nearestDay(series, scales.x, x);
    pending.current = index < 0 ? null : index;
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      // Cleared first, or the next move would believe a frame is still waiting and the read-out
      // would stop following.
      frame.current = null;
      show(pending.current, false);
    });
  };
  // The waiting frame goes first, otherwise it would bring the read-out back right after it was
  // hidden.
  const hide = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    show(null, false);
  };

  // Page position minus position in the plot is the plot's left edge: 250 - 180 = 70. A later move
  // to page position 300 then reads the plot at 230.
  const grant = (event: GestureResponderEvent) => {
    const { pageX, locationX } = event.nativeEvent;
    origin.current = pageX - locationX;
    follow(locationX);
  };
  const move = (event: GestureResponderEvent) => follow(event.nativeEvent.pageX - origin.current);
  // A mouse press ends here as well; while the mouse still hovers the read-out stays, and
  // pointerLeave hides it.
  const release = () => {
    if (!hovering.current) hide();
  };
  // Touches are left to the responder handlers, which would otherwise compete with this one for
  // the same finger. The first move of a hover measures the origin; later moves reuse it.
  const pointerMove = (event: PointerEvent) => {
    const { pointerType, pageX, offsetX } = event.nativeEvent;
    if (pointerType === 'touch') return;
    if (!hovering.current) {
      hovering.current = true;
      origin.current = pageX - offsetX;
    }
    follow(pageX - origin.current);
  };
  const pointerLeave = () => {
    // A touch does not set hovering, so its leave event is ignored and release does the hiding.
    if (!hovering.current) return;
    hovering.current = false;
    hide();
  };
  const keyDown = (event: KeyEventLike) => {
    const key = event.nativeEvent?.key ?? event.key ?? '';
    // Undefined means the key is not for the chart and keeps its normal effect; null hides the
    // read-out; an index shows that day. Handled keys have their default stopped, so that an arrow
    // does not also scroll the page.
    const next = readOutAfterKey(series, current.current, key);
    if (next === undefined) return;
    event.preventDefault?.();
    show(next, true);
  };

  const labelStyle = { fontFamily: fontFamily.regular, color: theme.vx.text, fontSize };
  // One day has no second point to draw a line to, so a circle marks it.
  const single = series.xs.length === 1;

  // Paths are in units of pathUnit, scaled by the inner group, and the stroke is divided by it to
  // stay 2 wide. The touch area comes last so that it lies above labels and drawing, and it
  // refuses termination requests so that a scrolling parent does not take over a drag.
  return (
    <View style={{ width, height }}>
      <View
        style={StyleSheet.absoluteFill}
        accessible
        focusable
        accessibilityRole="image"
        accessibilityLabel={description}
        onBlur={() => {
          // Losing focus hides a day chosen with the keys, but not one the pointer is still on.
          if (!hovering.current) hide();
        }}
        {...{ onKeyDown: keyDown }}
        testID="eod-chart"
      >
        {yLabelsAt.map((label) => (
          <Text
            key={`y${label.value}`}
            style={[
              labelStyle,
              styles.yLabel,
              {
                width: axisWidth - 4,
                top: Math.min(box.height - labelHeight, Math.max(0, scales.y(label.value) - 7)),
              },
            ]}
            numberOfLines={1}
          >
            {label.text}
          </Text>
        ))}
        <Animated.View style={[styles.plot, { left: axisWidth, opacity }]}>
          <Svg width={box.width} height={box.height}>
            <Defs>
              <ClipPath id={clipId}>
                <Rect x={0} y={0} width={box.width} height={box.height} />
              </ClipPath>
            </Defs>
            <G clipPath={`url(#${clipId})`}>
              <G scale={pathUnit}>
                <Path d={paths.area} fill={theme.vx.primary} fillOpacity={0.25} />
                <Path
                  d={paths.line}
                  stroke={theme.vx.primary}
                  strokeWidth={2 / pathUnit}
                  strokeLinejoin="round"
                  strokeLinecap="round"
                  fill="none"
                />
              </G>
              {single ? (
                <Circle
                  cx={scales.x(series.xs[0] ?? 0)}
                  cy={scales.y(series.ys[0] ?? 0)}
                  r={4}
                  fill={theme.vx.primary}
                  testID="eod-chart-point"
                />
              ) : null}
            </G>
          </Svg>
        </Animated.View>
        {xLabels.map((label) => (
          <Text
            key={`x${label.value}`}
            style={[
              labelStyle,
              styles.xLabel,
              { top: box.height, left: axisWidth + label.left, width: label.width },
            ]}
            numberOfLines={1}
          >
            {label.text}
          </Text>
        ))}
        <View
          style={[styles.plot, { left: axisWidth, width: box.width, height: box.height }]}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
          onResponderGrant={grant}
          onResponderMove={move}
          onResponderRelease={release}
          onResponderTerminate={release}
          onPointerMove={pointerMove}
          onPointerLeave={pointerLeave}
          testID="eod-chart-touch"
        />
      </View>
      <ChartReadOut ref={readOut} series={series} scales={scales} box={box} left={axisWidth} />
    </View>
  );
});

export const _ChartOptions = memo(function ChartOptions({
  selectedOption,
}: {
  selectedOption: string;
}) {
  const theme = useVXTheme();
  const wide = useIsWide();
  const eodCubit = useRead(EODCubit);
  // The hook's props go on the row and on each button, spread after the button's own role, state
  // and onPress, so where both name a prop the hook's value wins.
  const { groupProps, radioProps } = useRadioGroup({
    label: 'Chart period',
    options: chartPeriods,
    selected: selectedOption,
    onSelect: (label) => eodCubit.optionChanged(label),
    adjustable: true,
  });
  return (
    <View style={styles.options} {...groupProps}>
      {chartPeriods.map((label) => {
        const selected = label === selectedOption;
        return (
          <Pressable
            key={label}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            accessibilityLabel={label}
            onPress={() => eodCubit.optionChanged(label)}
            {...radioProps(label)}
            style={[styles.option, selected && { backgroundColor: theme.vx.primary }]}
            testID={`chart-period-${label}`}
          >
            <Text
              style={[
                styles.optionText,
                { color: selected ? '#FFFFFF' : palette.grey, fontSize: wide ? 15 : 12 },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/** The price line over the chosen period and, under it, the period buttons. */
export function EODChart({
  selectedOption,
  timeSeries,
}: {
  selectedOption: string;
  timeSeries: readonly EODModel[];
}) {
  const wide = useIsWide();
  // Zero until the first layout; LineChart is not mounted before then, as its geometry needs a
  // real size.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Depends on the array's identity: passing a new array on each render would restart the fade and
  // drop the day being read each time.
  const series = useMemo(() => prepareSeries(timeSeries), [timeSeries]);
  const change = <PeriodChangeLabel series={series} option={selectedOption} />;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A chart hidden with its section keeps its drawing for when it comes back.
    if (width === 0 || height === 0) return;
    // Returning the old object for an unchanged size lets React skip the render.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  return (
    <View style={styles.column}>
      <View style={styles.smallGap} />
      <View style={styles.chart} onLayout={onLayout} testID="eod-chart-box">
        {size.width > 0 && size.height > 0 ? (
          <LineChart
            series={series}
            option={selectedOption}
            width={size.width}
            height={size.height}
          />
        ) : null}
      </View>
      <View style={styles.gap} />
      {wide ? null : change}
      <View style={[styles.optionsBox, wide && styles.optionsRow]}>
        <View style={wide && styles.optionsInRow}>
          <_ChartOptions selectedOption={selectedOption} />
        </View>
        {wide ? change : null}
      </View>
    </View>
  );
}

/** The selected period's change from its first close to its last, in the rise/fall colours. */
function PeriodChangeLabel({ series, option }: { series: ChartSeries; option: string }) {
  const wide = useIsWide();
  // Colour and text come from the same result, so they cannot disagree.
  const change = periodChange(series);
  return (
    <Text
      style={[
        styles.change,
        { color: changeColour(change.amount), fontSize: wide ? 13 : 11 },
        wide ? styles.changeInRow : styles.changeAbove,
      ]}
      numberOfLines={1}
      testID="eod-period-change"
    >
      {periodChangeText(change, option, toCurrency)}
    </Text>
  );
}

/**
 * Chart and buttons share the free height ten to one: on a wide screen a column 452 high loses 12
 * to the gaps and leaves 400 and 40. The parent must therefore have a height of its own. The plot
 * and the read-out share top 0 and the same left, so one pair of scales serves both.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  smallGap: { height: 4 },
  chart: { flex: 10 },
  gap: { height: 8 },
  optionsBox: { flex: 1, minHeight: 30, justifyContent: 'center' },
  optionsRow: { flexDirection: 'row', alignItems: 'center' },
  optionsInRow: { flex: 1 },
  change: { fontFamily: fontFamily.bold },
  changeAbove: { textAlign: 'right', lineHeight: 16, marginBottom: 2 },
  changeInRow: { marginLeft: 12 },
  plot: { position: 'absolute', top: 0 },
  yLabel: { position: 'absolute', left: 0, textAlign: 'right' },
  xLabel: { position: 'absolute', textAlign: 'center' },
  readOut: { position: 'absolute', top: 0 },
  guide: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    backgroundColor: palette.grey,
    ...ownLayer,
  },
  dot: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: dotSize,
    height: dotSize,
    borderRadius: dotSize / 2,
    // A ring of the page's colour sets the dot off the line of the same colour.
    borderWidth: 2,
    ...ownLayer,
  },
  // Out of sight but in the accessibility tree (a transparent one is skipped by some readers).
  visuallyHidden: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
  },
  tooltip: {
    ...ownLayer,
    position: 'absolute',
    top: 0,
    left: 0,
    width: tooltipWidth,
    height: tooltipHeight,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  tooltipText: {
    color: palette.navy,
    fontFamily: fontFamily.bold,
    fontSize: 12,
    textAlign: 'center',
  },
  options: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  option: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 4, minWidth: 36 },
  optionText: { fontFamily: fontFamily.bold, textAlign: 'center' },
});
