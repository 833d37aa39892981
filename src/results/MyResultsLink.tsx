/*
 * Renders a pressable row, a trophy icon beside its text, that pushes the MyResultsScreen route
 * onto the navigation stack.
 */
import MaterialCommunityIcons from '../ui/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppNavigation } from '../shell/navigation';
import { colors } from '../ui/theme';

/** The profile's way to "My Results", below the library. */
export function MyResultsLink() {
  // The push in onPress adds the screen on top of the current one, so going back from there
  // returns to wherever this row was shown.
  const navigation = useAppNavigation();
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={() => navigation.push('MyResultsScreen')}>
      <MaterialCommunityIcons name="trophy-outline" size={20} color={colors.blueGrey} aria-hidden />
      <Text style={styles.text}>My Results</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 8 },
  text: { color: colors.blueGrey, fontSize: 16, textAlign: 'center' },
});
