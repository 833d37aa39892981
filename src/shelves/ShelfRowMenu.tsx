import { useState } from 'react';
import { View, type GestureResponderEvent } from 'react-native';
import { IconButton, Menu } from 'react-native-paper';

import type { ShelfRemoval } from './useShelfRemoval';
import { colors } from '../shell/theme';

/** A shelf row's menu: "Remove from <shelf>". */
export function ShelfRowMenu({
  removal,
  docId,
  bookTitle,
}: {
  removal: ShelfRemoval;
  docId: string;
  bookTitle: string;
}) {
  // The menu opens where the button was pressed: a row scrolled by the recycling list is not measured.
  const [at, setAt] = useState<{ x: number; y: number } | null>(null);
  const open = (event: GestureResponderEvent) =>
    setAt({ x: event?.nativeEvent?.pageX ?? 0, y: event?.nativeEvent?.pageY ?? 0 });
  return (
    <>
      <IconButton
        icon="dots-vertical"
        iconColor={colors.blueGrey}
        size={22}
        accessibilityLabel={`More for ${bookTitle}`}
        onPress={open}
      />
      {/* Made only while open: a long shelf has a menu in every row. */}
      {at ? (
        <Menu visible onDismiss={() => setAt(null)} anchor={at}>
          <View role="menu" aria-label={bookTitle}>
            <Menu.Item
              title={removal.label}
              onPress={() => {
                setAt(null);
                removal.ask(docId);
              }}
            />
          </View>
        </Menu>
      ) : null}
    </>
  );
}
