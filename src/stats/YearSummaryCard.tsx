// The year's summary as one picture: shown on "My Reading" and turned into the PNG that "Share" hands over.
import type { Ref } from 'react';
import { View } from 'react-native';
import Svg, { G, Rect, Text as SvgText } from 'react-native-svg';

import type { MonthCount } from './readingStats';
import { colors } from '../ui/theme';

/**
 * Ready-made values only: the card computes nothing from them but the bar heights and the wording
 * of its lines.
 */
export interface YearSummary {
  year: number;
  finished: number;
  pages: number;
  /** Whole percent of reviewed books that helped the business; null before any review. */
  helpedPercent: number | null;
  topTopic: string | null;
  /**
   * Printed unchanged as the last of the five lines, so it must already be a finished phrase, such
   * as "On schedule".
   */
  paceText: string;
  /**
   * One bar per entry, drawn left to right in list order. Only the first letter of `label` is
   * shown under a bar.
   */
  months: readonly MonthCount[];
}

/**
 * The PNG is exported at a multiple of these two numbers, so they set its proportions too.
 * Baselines such as 350 and 390 are fixed in the drawing and do not follow a changed height.
 */
export const SUMMARY_WIDTH = 320;
export const SUMMARY_HEIGHT = 400;

/** The lines of the picture, also its description for screen readers. */
function summaryLines(summary: YearSummary): string[] {
  // Order matters: the first line is drawn larger, bold and amber. Lines sit 32 apart from y 88,
  // so the fifth is at 216, above the tallest bar's top at 260.
  return [
    `${summary.finished} ${summary.finished === 1 ? 'book' : 'books'} finished`,
    `${summary.pages} pages read`,
    summary.helpedPercent === null ? 'No reviews yet' : `${summary.helpedPercent}% helped my business`,
    summary.topTopic === null ? 'No topics yet' : `Top topic: ${summary.topTopic}`,
    summary.paceText,
  ];
}

// Text in the picture names a generic family: a PNG made from it on the web cannot reach the page's fonts.
const FONT = 'sans-serif';

export function YearSummaryCard({ summary, svgRef }: { summary: YearSummary; svgRef?: Ref<Svg> }) {
  const lines = summaryLines(summary);
  // At least 1, so a year with no finished books gives bars of height 0 instead of dividing 0 by
  // 0.
  const max = Math.max(1, ...summary.months.map((month) => month.count));
  // The 40 is a margin of 20 on each side. Twelve months get 280 / 12, about 23.3 each, of which
  // the bar fills 60%, or 14.
  const band = (SUMMARY_WIDTH - 40) / summary.months.length;
  return (
    <View
      accessible
      role="img"
      aria-label={`My ${summary.year} in books: ${lines.join(', ')}`}
      style={{ alignSelf: 'center', width: SUMMARY_WIDTH, height: SUMMARY_HEIGHT }}
      testID="year-summary"
    >
      <Svg
        ref={svgRef}
        width={SUMMARY_WIDTH}
        height={SUMMARY_HEIGHT}
        viewBox={`0 0 ${SUMMARY_WIDTH} ${SUMMARY_HEIGHT}`}
      >
        <Rect x={0} y={0} width={SUMMARY_WIDTH} height={SUMMARY_HEIGHT} rx={16} fill={colors.blueGrey700} />
        <SvgText x={20} y={44} fontSize={24} fontWeight="bold" fill={colors.white} fontFamily={FONT}>
          {`My ${summary.year} in books`}
        </SvgText>
        {lines.map((line, index) => (
          <SvgText
            key={index}
            x={20}
            y={88 + index * 32}
            fontSize={index === 0 ? 20 : 16}
            fontWeight={index === 0 ? 'bold' : 'normal'}
            fill={index === 0 ? colors.amber : colors.white}
            fontFamily={FONT}
          >
            {line}
          </SvgText>
        ))}
        <G>
          {summary.months.map((month, index) => {
            // The fullest month reaches 90. With a maximum of 4, a count of 1 gives 22.5 and
            // starts at y 327.5; y grows downwards, so subtracting from 350 stands every bar on
            // one baseline.
            const height = (month.count / max) * 90;
            return (
              <G key={index}>
                <Rect
                  x={20 + index * band + band * 0.2}
                  y={350 - height}
                  width={band * 0.6}
                  height={height}
                  fill={colors.amber}
                />
                <SvgText
                  x={20 + index * band + band / 2}
                  y={366}
                  fontSize={9}
                  fill={colors.blueGrey100}
                  textAnchor="middle"
                  fontFamily={FONT}
                >
                  {month.label.slice(0, 1)}
                </SvgText>
              </G>
            );
          })}
        </G>
        <SvgText
          x={SUMMARY_WIDTH - 20}
          y={390}
          fontSize={11}
          fill={colors.blueGrey100}
          textAnchor="end"
          fontFamily={FONT}
        >
          Folvaro
        </SvgText>
      </Svg>
    </View>
  );
}
