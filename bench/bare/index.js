// The bench's baseline: a bare Expo web app on the repository's own packages, rendering one
// Paper screen with the two controls the bench waits for on the app's login screen.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { View } from 'react-native';
import { Appbar, Button, PaperProvider, TextInput } from 'react-native-paper';

function BareScreen() {
  const [email, setEmail] = useState('');
  return (
    <PaperProvider>
      <Appbar.Header>
        <Appbar.Content title="Bare" />
      </Appbar.Header>
      <View style={{ padding: 16, gap: 12 }}>
        <TextInput label="Email" accessibilityLabel="Email" mode="outlined" value={email} onChangeText={setEmail} />
        <Button mode="contained" onPress={() => setEmail('')}>
          Login
        </Button>
      </View>
    </PaperProvider>
  );
}

registerRootComponent(BareScreen);
