import { useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Menu } from 'react-native-paper';

import type { ShelfRemoval } from './useShelfRemoval';
import MaterialCommunityIcons from '../ui/icons/MaterialCommunityIcons';
import { colors } from '../ui/theme';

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
      {/* A plain pressable, not Paper's icon button: every row of a long shelf has one. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`More for ${bookTitle}`}
        onPress={open}
        style={styles.button}
      >
        <MaterialCommunityIcons name="dots-vertical" size={22} color={colors.blueGrey} aria-hidden />
      </Pressable>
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

const styles = StyleSheet.create({
  // At least 44 square, as a touch target should be.
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
});
