import { memo, useEffect, useId, useMemo, useState } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, ClipPath, Defs, G, Line, Path, Rect } from 'react-native-svg';

import type { EODModel } from '@/common/models/financials/eod_model';
import { compactCurrency } from '@/common/utils/formatters';
import { fontFamily, palette, useIsWide, useVXTheme } from '@/common/utils/theme';
import { useRead } from '@/common/widgets/providers';
import { useRadioGroup } from '@/common/widgets/radio_group';

import type { ChartSeries } from '../chart/chart_geometry';
import {
  chartDescription,
  chartPaths,
  chartScales,
  longDay,
  nearestDay,
  prepareSeries,
  priceLabels,
  thinSeries,
  timeLabels,
} from '../chart/chart_geometry';
import { EODCubit } from '../cubit/eod_cubit';
import { chartPeriods } from '../cubit/eod_state';

const labelHeight = 14;
const tooltipWidth = 104;
const tooltipHeight = 40;

const money = (value: number) => compactCurrency(value, { decimalDigits: 2 });
const axisMoney = (value: number) => compactCurrency(value, { decimalDigits: 0 });

function LineChart({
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
  const clipId = `chart-clip-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const axisWidth = wide ? 40 : 30;
  const box = useMemo(
    () => ({ width: Math.max(1, width - axisWidth), height: Math.max(1, height - labelHeight) }),
    [width, height, axisWidth],
  );
  const scales = useMemo(() => chartScales(series, box), [series, box]);
  const paths = useMemo(
    () => chartPaths(series, thinSeries(series, box.width), scales, box),
    [series, scales, box],
  );
  const xLabels = useMemo(
    () => timeLabels(scales, option, Math.floor(box.width / (wide ? 90 : 70))),
    [scales, option, box.width, wide],
  );
  const yLabels = useMemo(
    () => priceLabels(scales, Math.max(2, Math.floor(box.height / 50)), axisMoney),
    [scales, box.height],
  );
  const [touched, setTouched] = useState<number | null>(null);
  // A new data set draws in over 150 ms.
  const [opacity] = useState(() => new Animated.Value(1));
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

  const touch = (event: GestureResponderEvent) => {
    const index = nearestDay(series, scales, event.nativeEvent.locationX);
    setTouched(index < 0 ? null : index);
  };

  const labelStyle = {
    fontFamily: fontFamily.regular,
    color: theme.vx.text,
    fontSize: wide ? 11 : 9,
  };
  const day: EODModel | undefined = touched === null ? undefined : series.days[touched];
  const touchX = touched === null ? 0 : scales.x(series.xs[touched] ?? 0);
  const touchY = touched === null ? 0 : scales.y(series.ys[touched] ?? 0);
  const tooltipLeft = Math.min(Math.max(0, touchX - tooltipWidth / 2), box.width - tooltipWidth);
  const above = touchY - tooltipHeight - 10;
  const tooltipTop = Math.min(
    Math.max(0, above >= 0 ? above : touchY + 10),
    box.height - tooltipHeight,
  );

  return (
    <View
      style={{ width, height }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={chartDescription(series, option, money)}
      testID="eod-chart"
    >
      {yLabels.map((label) => (
        <Text
          key={`y${label.value}`}
          style={[labelStyle, styles.yLabel, { width: axisWidth - 4, top: label.position - 7 }]}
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
            <Path d={paths.area} fill={theme.vx.primary} fillOpacity={0.25} />
            <Path d={paths.line} stroke={theme.vx.primary} strokeWidth={2} fill="none" />
            {day ? (
              <>
                <Line
                  x1={touchX}
                  x2={touchX}
                  y1={0}
                  y2={box.height}
                  stroke={palette.grey}
                  strokeWidth={1}
                />
                <Circle cx={touchX} cy={touchY} r={4} fill={theme.vx.primary} />
              </>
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
            { top: box.height, left: axisWidth + label.position - 30 },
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
        onResponderGrant={touch}
        onResponderMove={touch}
        onResponderRelease={() => setTouched(null)}
        onResponderTerminate={() => setTouched(null)}
        testID="eod-chart-touch"
      />
      {day ? (
        <View
          pointerEvents="none"
          style={[styles.tooltip, { left: axisWidth + tooltipLeft, top: tooltipTop }]}
          testID="eod-chart-tooltip"
        >
          <Text style={styles.tooltipText}>{money(day.close)}</Text>
          <Text style={styles.tooltipText}>{longDay.format(day.date)}</Text>
        </View>
      ) : null}
    </View>
  );
}

const _ChartOptions = memo(function ChartOptions({ selectedOption }: { selectedOption: string }) {
  const theme = useVXTheme();
  const wide = useIsWide();
  const eodCubit = useRead(EODCubit);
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
  const [size, setSize] = useState({ width: 0, height: 0 });
  const series = useMemo(() => prepareSeries(timeSeries), [timeSeries]);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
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
      <View style={styles.optionsBox}>
        <_ChartOptions selectedOption={selectedOption} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  smallGap: { height: 4 },
  chart: { flex: 10 },
  gap: { height: 8 },
  optionsBox: { flex: 1, minHeight: 30, justifyContent: 'center' },
  plot: { position: 'absolute', top: 0 },
  yLabel: { position: 'absolute', left: 0, textAlign: 'right' },
  xLabel: { position: 'absolute', width: 60, textAlign: 'center' },
  tooltip: {
    position: 'absolute',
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
