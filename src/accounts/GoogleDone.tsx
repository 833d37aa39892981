import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { googlePicture } from './formParts';
import { useGoogleSignInClient } from './useGoogleSignInClient';
import type { AuthUser } from '../platform/auth/types';

/**
 * The Google sign-in result, met when going back from the page a Google sign-in opened.
 * Its button signs out of the Google account only; the app's own sign-in stays.
 */
export function GoogleDone({ user }: { user?: AuthUser | null }) {
  const navigation = useNavigation();
  const googleClient = useGoogleSignInClient();
  const photo = user?.photoURL;

  function done() {
    googleClient.signOut().catch((error: unknown) => console.log(error));
    if (navigation.canGoBack()) navigation.goBack();
  }

  return (
    <View style={styles.page}>
      <Image
        source={photo ? { uri: photo } : googlePicture}
        style={styles.photo}
        resizeMode="cover"
        accessibilityLabel="Google account picture"
      />
      <Text style={styles.name} accessibilityRole="header">
        {user?.displayName ?? ''}
      </Text>
      <Button mode="contained" style={styles.button} onPress={done}>
        Google Sign In Done!
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 16 },
  photo: { width: 100, height: 100, borderRadius: 50 },
  name: { fontWeight: 'bold', fontSize: 25, textAlign: 'center' },
  button: { borderRadius: 20 },
});
