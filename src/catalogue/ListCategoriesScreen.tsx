/*
 * Draws one card per entry of categoryBookLists, in table order, with a separate button for the
 * members' picks below them. A card pushes the screenName of its entry, so adding a category to
 * the table adds its card here, while the route itself has to exist in the navigation types. The
 * picks button is not part of the table and is written out by hand.
 */
import MaterialIcons from '../ui/icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { categoryBookLists } from './CategoryBookLists';
import { DrawerScreen } from '../shell/MenuDrawer';
import { useAppNavigation } from '../shell/navigation';
import { colors } from '../ui/theme';

/** "Categories": the six business categories, each opening its book list. */
export function ListCategoriesScreen() {
  const navigation = useAppNavigation();
  // The back arrow pushes a new main menu on tab 0 and does not pop the stack. In the cards, the
  // press area carries the category as its label and the arrow icon is hidden from screen readers,
  // so a card is announced by its category.
  return (
    <DrawerScreen title="Categories" onBack={() => navigation.push('MenuScreen', { initialTab: 0 })}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>Popular Categories</Text>
        {categoryBookLists.map((entry) => (
          <Card key={entry.screenName} style={styles.card} mode="elevated">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={entry.category}
              style={styles.row}
              onPress={() => navigation.push(entry.screenName)}
            >
              <View style={styles.textBox}>
                <Text style={styles.category}>{entry.category}</Text>
              </View>
              <MaterialIcons name="arrow-forward" size={24} color={colors.blueGrey} aria-hidden />
            </Pressable>
          </Card>
        ))}
        <Button
          mode="contained"
          style={styles.picksButton}
          labelStyle={styles.picksLabel}
          onPress={() => navigation.push('MembersPicksScreen')}
        >
          Members&apos; Picks
        </Button>
      </ScrollView>
    </DrawerScreen>
  );
}

/**
 * textBox takes the width left over in the row, so a long category wraps before the arrow and does
 * not push it out.
 */
const styles = StyleSheet.create({
  body: { paddingVertical: 12 },
  heading: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginVertical: 16, color: colors.blueGrey700 },
  card: { marginHorizontal: 8, marginVertical: 4, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  textBox: { flex: 1, marginRight: 12 },
  category: { color: colors.blueGrey, fontSize: 16 },
  picksButton: { marginHorizontal: 8, marginTop: 16, borderRadius: 4, backgroundColor: colors.blueGrey },
  picksLabel: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
});
