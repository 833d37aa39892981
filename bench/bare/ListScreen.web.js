// "Open List": the app's own list component over 1,000 plain rows, each as tall as a shelf's card
// and its gap, with a title and no lookup.
import { useState } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { RecyclingList } from '../../src/ui/RecyclingList';

const ROW_HEIGHT = 72;
const GAP = 2;
const ROWS = Array.from({ length: 1000 }, (_, index) => `Plain row ${index + 1}`);

function PlainRow({ title, width }) {
  return (
    <View style={{ alignItems: 'center' }}>
      <View style={{ marginTop: GAP, width, height: ROW_HEIGHT, justifyContent: 'center', backgroundColor: '#E0E0E0' }}>
        <Text>{title}</Text>
      </View>
    </View>
  );
}

export default function ListScreen() {
  const { width } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  if (!open) {
    return (
      <Button mode="contained" style={{ margin: 16 }} onPress={() => setOpen(true)}>
        Open List
      </Button>
    );
  }
  return (
    <View style={{ flex: 1, padding: 15 }}>
      <RecyclingList
        data={ROWS}
        keyExtractor={(title) => title}
        rowHeight={ROW_HEIGHT + GAP}
        fixedRowHeight
        renderItem={(title) => <PlainRow title={title} width={width / 1.2} />}
      />
    </View>
  );
}
