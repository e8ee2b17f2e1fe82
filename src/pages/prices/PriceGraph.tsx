import { StyleSheet, Text, View } from 'react-native';
import type { lineDataItem } from 'react-native-gifted-charts';
// The line chart alone: the package's index brings in every other chart.
import { LineChart } from 'react-native-gifted-charts/dist/LineChart';

import { yAxisSides } from './lineChartCore';

import { useLocaleState, useRightToLeft, useTranslate } from '../../l10n/locale';
import { useScreenWidth } from '../../widgets/screenSize';
import {
  dateLabel,
  daysBetween,
  drawingOrder,
  labelledIndexes,
  timeAxisLayout,
  valueRange,
  type ChartPoint,
} from './chartPoints';

const SECTIONS = 4;
const TICK_LABELS = 4;
// The metals' colours are light; they read best on a dark plot.
const PLOT_BACKGROUND = '#24313a';
const AXIS_TEXT = '#c9d3d9';

export interface PriceGraphProps {
  points: readonly ChartPoint[];
  color: string;
  width: number;
  height: number;
}

/** One metal's prices over a period, placed by date on a time axis. */
export function PriceGraph({ points, color, width, height }: PriceGraphProps) {
  const screenWidth = useScreenWidth();
  const padding = 0.02 * screenWidth;
  const labelWidth = 0.11 * screenWidth;
  const sideSpace = 0.03 * screenWidth;
  const tickHeight = 0.06 * screenWidth;
  const innerWidth = width - 2 * padding;
  const plotWidth = Math.max(10, innerWidth - labelWidth - 2 * sideSpace);
  const placed = timeAxisLayout(points, plotWidth);
  const span = placed.length > 1 ? daysBetween(placed[0].date, placed[placed.length - 1].date) : 0;
  const { low, step } = valueRange(
    placed.map((p) => p.value),
    SECTIONS,
  );
  const fontSize = 0.026 * screenWidth;
  const tickWidth = 0.16 * screenWidth;

  const rightToLeft = useRightToLeft();
  const { locale } = useLocaleState();
  const translate = useTranslate();
  // The chart lays itself out left to right only, so the graph is placed by
  // hand in both directions: in a right-to-left page the value axis stands at
  // the right and time runs from the right, the whole graph mirrored.
  const drawn = drawingOrder(placed, plotWidth, rightToLeft);
  const plotStart = rightToLeft ? 0 : labelWidth;
  const chartWidth = plotWidth + 2 * sideSpace;
  const data: lineDataItem[] = drawn.map((point, index) => ({
    value: point.value,
    spacing: index + 1 < drawn.length ? drawn[index + 1].x - point.x : 0,
    dataPointColor: color,
  }));
  const ticks = [...labelledIndexes(drawn, TICK_LABELS)].map((index) => {
    const centre = plotStart + sideSpace + drawn[index].x;
    const left = Math.min(Math.max(0, centre - tickWidth / 2), innerWidth - tickWidth);
    const day = drawn[index].date;
    return { key: index, left, day, text: dateLabel(day, span, locale) };
  });

  return (
    <View
      testID="price-graph"
      accessibilityLabel={translate('Price_graph_in_Dashboard_page')}
      style={[styles.plot, { width, height, padding }]}
    >
      {/* The lowest value's label stands centred on the axis: the room under it keeps it whole. */}
      <View style={[styles.chart, { width: innerWidth, paddingBottom: fontSize }]}>
        <LineChart
          key={`${placed.length}-${span}`}
          data={data}
          color={color}
          dataPointsColor={color}
          thickness={2}
          dataPointsRadius={data.length > 60 ? 1.5 : 3}
          isAnimated
          animationDuration={900}
          // On the right the chart stands its axis after the end spacing, and
          // its labels at a shift of its own: both go right after the plot.
          width={rightToLeft ? chartWidth - sideSpace : chartWidth}
          height={Math.max(40, height - 2 * padding - tickHeight - 0.05 * screenWidth - fontSize)}
          initialSpacing={sideSpace + (drawn[0]?.x ?? 0)}
          endSpacing={sideSpace}
          disableScroll
          noOfSections={SECTIONS}
          stepValue={step}
          maxValue={step * SECTIONS}
          yAxisOffset={low}
          yAxisLabelWidth={labelWidth}
          yAxisSide={rightToLeft ? yAxisSides.RIGHT : yAxisSides.LEFT}
          yAxisLabelContainerStyle={rightToLeft ? { left: chartWidth } : undefined}
          yAxisTextStyle={{ color: AXIS_TEXT, fontSize }}
          formatYLabel={(label) => String(Math.round(Number(label) * 100) / 100)}
          xAxisLabelsHeight={0}
          rulesColor="rgba(255,255,255,0.12)"
          rulesLength={chartWidth}
          yAxisColor="rgba(255,255,255,0.35)"
          xAxisColor="rgba(255,255,255,0.35)"
        />
      </View>
      <View testID="price-graph-dates" style={{ height: tickHeight, width: innerWidth }}>
        {ticks.map((tick) => (
          <Text
            key={tick.key}
            testID={`price-graph-date-${dayKey(tick.day)}`}
            allowFontScaling={false}
            numberOfLines={1}
            style={[styles.tick, { left: tick.left, width: tickWidth, fontSize }]}
          >
            {tick.text}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** A day as the journeys name it, year-month-day. */
function dayKey(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

const styles = StyleSheet.create({
  plot: { backgroundColor: PLOT_BACKGROUND, borderRadius: 4, direction: 'ltr' },
  chart: { overflow: 'hidden' },
  tick: { position: 'absolute', top: 4, textAlign: 'center', color: AXIS_TEXT },
});
