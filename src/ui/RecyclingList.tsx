// The one list component behind every long list of the app: rows scrolled out of view are reused
// for the rows scrolling in, so a 1,000-entry shelf keeps only about two screens of rows built.
// It depends on React Native and the list library only, so the bench's bare app renders it too.
import { LegendList } from '@legendapp/list/react-native';
import type { ReactElement } from 'react';
import { noteListMoved } from '../data/answerPacing';
import { useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

export interface RecyclingListProps<T> {
  data: readonly T[];
  /** A row for an item. A reused row gets the new item's props, so a row keyed on them starts afresh. */
  renderItem: (item: T, index: number) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** The usual height of a row with its gap; rows are measured once drawn. */
  rowHeight: number;
  /** Every row is exactly `rowHeight` tall: nothing is measured, which keeps scrolling cheap. */
  fixedRowHeight?: boolean;
  /** Rows draw again when this changes, even when the items stay the same. */
  extraData?: unknown;
  header?: ReactElement;
  footer?: ReactElement;
  /** Called as the end of the list comes within about a screen of view (to read the next page). */
  onEndReached?: () => void;
  /** How near the end that is, in screens of the list (1 unless given). */
  endReachedThreshold?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** Rows prepared beyond each edge of the screen, in pixels: about two rows, so the next ones are ready. */
const DRAW_AHEAD = 150;

export function RecyclingList<T>({
  data,
  renderItem,
  keyExtractor,
  rowHeight,
  fixedRowHeight = false,
  extraData,
  header,
  footer,
  onEndReached,
  endReachedThreshold = 1,
  style,
  contentContainerStyle,
}: RecyclingListProps<T>) {
  // The screen's size stands for the list's until it is measured, so the first rows draw at once.
  const { width, height } = useWindowDimensions();
  return (
    <LegendList
      data={data}
      renderItem={({ item, index }) => renderItem(item, index)}
      keyExtractor={keyExtractor}
      estimatedItemSize={rowHeight}
      getFixedItemSize={fixedRowHeight ? () => rowHeight : undefined}
      extraData={extraData}
      estimatedListSize={{ width, height }}
      recycleItems
      onScroll={noteListMoved}
      drawDistance={DRAW_AHEAD}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReached ? endReachedThreshold : undefined}
      style={style}
      contentContainerStyle={contentContainerStyle}
    />
  );
}
