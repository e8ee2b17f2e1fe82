import { StyleSheet, Text, View } from 'react-native';
import { LineChart, type lineDataItem } from 'react-native-gifted-charts';

import { textGrey, useScreenWidth } from '../../shell/essentials';
import {
  dateLabel,
  daysBetween,
  labelledIndexes,
  timeAxisLayout,
  valueRange,
  type ChartPoint,
} from './chartPoints';

/** The one series every graph draws, by the name the chart knows it under. */
export const SERIES_ID = 'Desktop';
const SECTIONS = 4;
const TICK_LABELS = 4;

export interface PriceGraphProps {
  points: readonly ChartPoint[];
  color: string;
  width: number;
  height: number;
}

/** One metal's prices over a period, placed by date on a time axis. */
export function PriceGraph({ points, color, width, height }: PriceGraphProps) {
  const screenWidth = useScreenWidth();
  const labelWidth = 0.12 * screenWidth;
  const sideSpace = 0.06 * screenWidth;
  const plotWidth = Math.max(10, width - labelWidth - 2 * sideSpace);
  const placed = timeAxisLayout(points, plotWidth);
  const span = placed.length > 1 ? daysBetween(placed[0].date, placed[placed.length - 1].date) : 0;
  const labelled = labelledIndexes(placed, TICK_LABELS);
  const { low, step } = valueRange(
    placed.map((p) => p.value),
    SECTIONS,
  );
  const fontSize = 0.026 * screenWidth;
  const tickWidth = 0.16 * screenWidth;

  const data: lineDataItem[] = placed.map((point, index) => ({
    value: point.value,
    spacing: index + 1 < placed.length ? placed[index + 1].x - point.x : 0,
    dataPointColor: color,
    labelComponent: labelled.has(index)
      ? () => (
          <View style={[styles.tick, { width: tickWidth, marginLeft: -tickWidth / 2 }]}>
            <Text allowFontScaling={false} numberOfLines={1} style={{ fontSize, color: textGrey }}>
              {dateLabel(point.date, span)}
            </Text>
          </View>
        )
      : undefined,
  }));

  return (
    <View testID="price-graph" accessibilityLabel={SERIES_ID} style={{ width, height }}>
      <LineChart
        key={`${placed.length}-${span}`}
        data={data}
        color={color}
        dataPointsColor={color}
        thickness={2}
        dataPointsRadius={data.length > 60 ? 1.5 : 3}
        isAnimated
        animationDuration={900}
        width={plotWidth + 2 * sideSpace}
        height={Math.max(40, height - 0.12 * screenWidth)}
        initialSpacing={sideSpace}
        endSpacing={sideSpace}
        disableScroll
        noOfSections={SECTIONS}
        stepValue={step}
        maxValue={step * SECTIONS}
        yAxisOffset={low}
        yAxisLabelWidth={labelWidth}
        yAxisTextStyle={{ color: textGrey, fontSize }}
        formatYLabel={(label) => String(Math.round(Number(label) * 100) / 100)}
        xAxisLabelsHeight={0.06 * screenWidth}
        rulesColor="#e6e6e6"
        yAxisColor="#bdbdbd"
        xAxisColor="#bdbdbd"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tick: { alignItems: 'center' },
});
