import { useState } from 'react';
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
  const [open, setOpen] = useState(false);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <IconButton
          icon="dots-vertical"
          iconColor={colors.blueGrey}
          size={22}
          accessibilityLabel={`More for ${bookTitle}`}
          onPress={() => setOpen(true)}
        />
      }
    >
      <Menu.Item
        title={removal.label}
        onPress={() => {
          setOpen(false);
          removal.ask(docId);
        }}
      />
    </Menu>
  );
}
