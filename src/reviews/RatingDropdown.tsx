import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Menu, Text } from 'react-native-paper';

import { RATING_TEXTS } from '../platform/store/accessRules';
import { colors } from '../ui/theme';

export const NO_RATING = ' ';

/** The rating items: the blank one stands for no rating and cannot be submitted; the rules take the others. */
const dropdownItems = [NO_RATING, ...RATING_TEXTS];

export function RatingDropdown({ value, onChange }: { value: string; onChange: (rating: string) => void }) {
  const [open, setOpen] = useState(false);
  // Paper's menu focuses its anchor when it first mounts closed, which scrolls the page down to the
  // drop-down; so the menu is built only once the member first opens it.
  const [opened, setOpened] = useState(false);
  const anchor = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Rating"
      accessibilityValue={{ text: value }}
      onPress={() => {
        setOpened(true);
        setOpen(true);
      }}
      style={styles.anchor}
    >
      <Text style={styles.value}>{value}</Text>
      <Icon source="menu-down" size={28} color={colors.blueGrey} />
    </Pressable>
  );
  if (!opened) return anchor;
  return (
    <Menu visible={open} onDismiss={() => setOpen(false)} anchor={anchor}>
      {/* The items' own list, so screen readers hear them as one menu. */}
      <View role="menu" aria-label="Rating">
        {dropdownItems.map((item) => (
          <Menu.Item
            key={item}
            title={item}
            accessibilityLabel={item === NO_RATING ? 'No rating' : item}
            onPress={() => {
              setOpen(false);
              onChange(item);
            }}
          />
        ))}
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  anchor: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minWidth: 120,
    minHeight: 48,
    paddingHorizontal: 12,
    borderWidth: 2,
    borderColor: colors.blueGrey,
    borderRadius: 4,
  },
  value: { color: colors.blueGrey, fontSize: 20, minWidth: 48 },
});
