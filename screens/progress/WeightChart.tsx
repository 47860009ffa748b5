import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { COLORS } from '../../ui/theme';
import { lineSegment, SECOND_WEIGHT_HINT } from '../../core/chart';
import type { TrendPoint, WeightChartModel, WeightTrend } from '../../core/chart';
import { Card } from './Card';

const PLOT_HEIGHT = 100;
/** Room above the highest and below the lowest weight, so their dots are drawn whole. */
const PLOT_MARGIN = 6;
const DOT_SIZE = 6;
const LINE_THICKNESS = 2;

interface Props {
  chart: WeightChartModel;
}

/** The weight of the last days as dots with their moving average as a line over them, the change above and the dates below. */
export const WeightChart = memo(function WeightChart({ chart }: Props) {
  if (chart.kind === 'none') return null;
  return (
    <Card label="HISTORIA WAGI">
      {chart.kind === 'single' ? <Text style={styles.hint}>{SECOND_WEIGHT_HINT}</Text> : <Trend trend={chart} />}
    </Card>
  );
});

/** One image to a screen reader, which hears the trend said in words. */
function Trend({ trend }: { trend: WeightTrend }) {
  // The dots are placed in units, so they wait for the plot's width.
  const [width, setWidth] = useState(0);
  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const at = (point: TrendPoint, height: number) => ({
    x: DOT_SIZE / 2 + point.x * (width - DOT_SIZE),
    y: PLOT_MARGIN + (1 - height) * (PLOT_HEIGHT - 2 * PLOT_MARGIN),
  });
  const dots = trend.points.map((point) => at(point, point.y));
  const averages = trend.points.map((point) => at(point, point.averageY));
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={trend.spoken}>
      <Text style={styles.change}>{trend.change}</Text>
      <View style={styles.plot} onLayout={measure} testID="weight-plot">
        {width > 0
          ? dots.map((dot, index) => (
              <View
                key={`dot-${index}`}
                testID="weight-dot"
                style={[styles.dot, { left: dot.x - DOT_SIZE / 2, top: dot.y - DOT_SIZE / 2 }]}
              />
            ))
          : null}
        {width > 0
          ? averages.slice(1).map((to, index) => {
              const { left, top, length, angle } = lineSegment(averages[index], to, LINE_THICKNESS);
              return (
                <View
                  key={`line-${index}`}
                  testID="average-line"
                  style={[styles.line, { left, top, width: length, transform: [{ rotate: `${angle}rad` }] }]}
                />
              );
            })
          : null}
      </View>
      <View style={styles.axis}>
        <Text style={styles.date}>{trend.firstDate}</Text>
        <Text style={styles.date}>{trend.lastDate}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { color: COLORS.whiteDim, fontSize: 14 },
  change: { color: COLORS.white, fontSize: 16, fontWeight: '700', marginBottom: 8 },
  plot: { height: PLOT_HEIGHT, borderBottomColor: COLORS.black3, borderBottomWidth: 1 },
  dot: {
    position: 'absolute',
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: COLORS.gold,
    opacity: 0.6,
  },
  line: { position: 'absolute', height: LINE_THICKNESS, borderRadius: 1, backgroundColor: COLORS.white },
  axis: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  date: { color: COLORS.whiteDim, fontSize: 11 },
});
