// A small bar chart drawn with react-native-svg (the same drawing on Android and the web), with the
// figures beside it as a table: the chart itself is hidden from screen readers, the table is what they read.
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { G, Rect, Text as SvgText } from 'react-native-svg';

import type { LabelledCount } from './readingStats';
import { colors } from '../ui/theme';

interface ChartRow extends LabelledCount {
  /** The label in the table, when it says more than the one under the bar ("Dec 2026" for "Dec"). */
  longLabel?: string;
}

export interface BarChartProps {
  /** Names the table for screen readers. */
  title: string;
  rows: readonly ChartRow[];
  /** Columns stand side by side (months); rows lie one under another with their labels (topics). */
  layout: 'columns' | 'rows';
  /** Heading of the table's label column ("Month", "Topic"). */
  labelHeading: string;
  valueHeading: string;
  testID?: string;
}

const COLUMN_CHART_HEIGHT = 150;
const ROW_HEIGHT = 26;
const LABEL_SPACE = 18;

/** A bar's length in points: the largest figure fills the plot, and any figure above 0 stays visible. */
function barLength(count: number, max: number, plot: number): number {
  if (count <= 0 || max <= 0) return 0;
  return Math.max(2, (count / max) * plot);
}

function ColumnBars({ rows, width }: { rows: readonly ChartRow[]; width: number }) {
  const band = width / rows.length;
  const plot = COLUMN_CHART_HEIGHT - LABEL_SPACE * 2;
  const max = Math.max(0, ...rows.map((row) => row.count));
  return (
    <Svg width={width} height={COLUMN_CHART_HEIGHT}>
      {rows.map((row, index) => {
        const height = barLength(row.count, max, plot);
        const x = index * band;
        const top = LABEL_SPACE + plot - height;
        return (
          <G key={index}>
            <Rect x={x + band * 0.2} y={top} width={band * 0.6} height={height} fill={colors.blueGrey} rx={2} />
            {row.count > 0 ? (
              <SvgText x={x + band / 2} y={top - 4} fontSize={11} fill={colors.blueGrey700} textAnchor="middle">
                {String(row.count)}
              </SvgText>
            ) : null}
            <SvgText
              x={x + band / 2}
              y={COLUMN_CHART_HEIGHT - 4}
              fontSize={10}
              fill={colors.blueGrey700}
              textAnchor="middle"
            >
              {row.label}
            </SvgText>
          </G>
        );
      })}
    </Svg>
  );
}

function RowBars({ rows, width }: { rows: readonly ChartRow[]; width: number }) {
  const labelWidth = Math.min(150, width * 0.45);
  const plot = width - labelWidth - 28;
  const max = Math.max(0, ...rows.map((row) => row.count));
  return (
    <Svg width={width} height={rows.length * ROW_HEIGHT}>
      {rows.map((row, index) => {
        const y = index * ROW_HEIGHT;
        const length = barLength(row.count, max, plot);
        return (
          <G key={row.label}>
            <SvgText x={labelWidth - 6} y={y + 17} fontSize={12} fill={colors.blueGrey700} textAnchor="end">
              {row.label}
            </SvgText>
            <Rect x={labelWidth} y={y + 5} width={length} height={ROW_HEIGHT - 10} fill={colors.blueGrey} rx={2} />
            <SvgText x={labelWidth + length + 4} y={y + 17} fontSize={12} fill={colors.blueGrey700}>
              {String(row.count)}
            </SvgText>
          </G>
        );
      })}
    </Svg>
  );
}

/** The figures as a table: the chart's text alternative. */
function ChartTable({ title, rows, labelHeading, valueHeading }: Omit<BarChartProps, 'layout'>) {
  return (
    <View role="table" aria-label={title} style={styles.table}>
      <View role="row" style={styles.tableRow}>
        <Text role="columnheader" style={[styles.cell, styles.headingCell]}>
          {labelHeading}
        </Text>
        <Text role="columnheader" style={[styles.cell, styles.headingCell, styles.valueCell]}>
          {valueHeading}
        </Text>
      </View>
      {rows.map((row) => (
        <View role="row" key={row.longLabel ?? row.label} style={styles.tableRow}>
          <Text role="rowheader" style={styles.cell}>
            {row.longLabel ?? row.label}
          </Text>
          <Text role="cell" style={[styles.cell, styles.valueCell]}>
            {String(row.count)}
          </Text>
        </View>
      ))}
    </View>
  );
}

export function BarChart(props: BarChartProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.floor(event.nativeEvent.layout.width));
  return (
    <View testID={props.testID}>
      <View
        onLayout={onLayout}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        style={styles.chart}
      >
        {width > 0 ? (
          props.layout === 'columns' ? (
            <ColumnBars rows={props.rows} width={width} />
          ) : (
            <RowBars rows={props.rows} width={width} />
          )
        ) : null}
      </View>
      <ChartTable {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { alignSelf: 'stretch' },
  table: { marginTop: 8, alignSelf: 'center', minWidth: 200 },
  tableRow: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.blueGrey100 },
  cell: { flex: 1, fontSize: 12, paddingVertical: 2, color: colors.blueGrey700 },
  headingCell: { fontWeight: 'bold' },
  valueCell: { textAlign: 'right' },
});
