// The bench's baseline: a bare Expo app on the repository's own packages. It renders one Paper
// screen with the two controls the bench waits for on the app's login screen; with "?list" in the
// address it offers "Open List" instead, which opens the app's own list component over 1,000 plain
// rows as tall as a shelf's cards (the floor for opening and scrolling the app's 1,000-entry shelf).
import { registerRootComponent } from 'expo';
import { lazy, Suspense, useState } from 'react';
import { View } from 'react-native';
import { Appbar, Button, PaperProvider, TextInput } from 'react-native-paper';

// Loaded only with "?list", so the login baseline's scripts stay those of a bare app.
const ListScreen = lazy(() => import('./ListScreen'));

function LoginLikeScreen() {
  const [email, setEmail] = useState('');
  return (
    <View style={{ padding: 16, gap: 12 }}>
      <TextInput label="Email" accessibilityLabel="Email" mode="outlined" value={email} onChangeText={setEmail} />
      <Button mode="contained" onPress={() => setEmail('')}>
        Login
      </Button>
    </View>
  );
}

const showsList = typeof window !== 'undefined' && window.location?.search.includes('list');

function BareApp() {
  return (
    <PaperProvider>
      <View style={{ flex: 1 }}>
        <Appbar.Header>
          <Appbar.Content title="Bare" />
        </Appbar.Header>
        {showsList ? (
          <Suspense fallback={null}>
            <ListScreen />
          </Suspense>
        ) : (
          <LoginLikeScreen />
        )}
      </View>
    </PaperProvider>
  );
}

registerRootComponent(BareApp);
