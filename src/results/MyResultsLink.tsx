import MaterialCommunityIcons from '../shell/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useAppNavigation } from '../shell/navigation';
import { colors } from '../shell/theme';

/** The profile's way to "My Results", below the library. */
export function MyResultsLink() {
  const navigation = useAppNavigation();
  return (
    <>
      <Divider style={styles.divider} />
      <Pressable accessibilityRole="button" style={styles.row} onPress={() => navigation.push('MyResultsScreen')}>
        <Text style={styles.text}>My Results</Text>
        <MaterialCommunityIcons name="trophy-outline" size={20} color={colors.blueGrey700} aria-hidden />
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  divider: { marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 8 },
  text: { color: colors.blueGrey700, fontSize: 20, fontWeight: 'bold' },
});
