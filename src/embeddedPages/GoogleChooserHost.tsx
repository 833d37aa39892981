/*
 * Turns a pending Google sign-in request into a dialog and reports the answer through that
 * request. `mountChooserHost` is given the state setter, so the current request comes from there,
 * and `null` keeps the dialog hidden. For each request `Chooser` loads the known identities and
 * shows either their list or the form for a new one. Both ways end in `request.choose` or
 * `request.cancel`; nothing here closes the dialog itself, it goes when the setter receives
 * `null`.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Avatar, Button, Dialog, HelperText, List, Portal, Text, TextInput } from 'react-native-paper';

import {
  addLocalGoogleIdentity,
  listLocalGoogleIdentities,
  mountChooserHost,
  type ChooserRequest,
  type LocalGoogleIdentity,
} from '../platform/googleSignIn/localChooser';
import { useBackClosesDialog } from '../ui/dialogBack';

/**
 * The local Google account chooser of the embedded backend, mounted once inside the PaperProvider:
 * it shows each sign-in request as a dialog where the member picks a Google identity or adds one.
 */
export function GoogleChooserHost() {
  const [request, setRequest] = useState<ChooserRequest | null>(null);
  // Whatever `mountChooserHost` returns becomes the effect's cleanup, so it runs when the host
  // unmounts. The empty dependency list keeps it to one registration per mount.
  useEffect(() => mountChooserHost(setRequest), []);
  useBackClosesDialog(request !== null, () => request?.cancel());

  // The key on `Chooser` gives a request with a new id fresh state: its identities are loaded
  // again and a half-filled form from the request before is gone.
  return (
    <Portal>
      <Dialog visible={request !== null} onDismiss={() => request?.cancel()} style={styles.dialog}>
        {request && <Chooser key={request.id} request={request} />}
      </Dialog>
    </Portal>
  );
}

function Chooser({ request }: { request: ChooserRequest }) {
  // `null` until the identities are read. It is drawn as an empty list, so "Add another account"
  // can be pressed before the read ends.
  const [identities, setIdentities] = useState<readonly LocalGoogleIdentity[] | null>(null);
  const [adding, setAdding] = useState(false);

  // With no identity to pick, or when the list cannot be read, the form opens at once. Its Back
  // button still leads to the list, which then holds just the "Add another account" row.
  useEffect(() => {
    listLocalGoogleIdentities().then(
      (known) => {
        setIdentities(known);
        if (known.length === 0) setAdding(true);
      },
      () => setAdding(true),
    );
  }, []);

  if (adding) {
    // `choose` and `cancel` are handed on detached from `request`, so they must work without
    // `this`. An added identity is chosen straight away, which is why the list is not read again
    // after adding.
    return <AddIdentityForm onAdded={request.choose} onBack={() => setAdding(false)} onCancel={request.cancel} />;
  }
  return (
    <>
      <Dialog.Title>Choose an account</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <Text variant="bodyMedium" style={styles.lead}>
          to continue to Folvaro
        </Text>
        <ScrollView>
          {(identities ?? []).map((identity) => (
            <List.Item
              key={identity.sub}
              accessibilityRole="button"
              accessibilityLabel={`${identity.name}, ${identity.email}`}
              title={identity.name}
              description={identity.email}
              left={() => <IdentityPicture identity={identity} />}
              onPress={() => request.choose(identity)}
            />
          ))}
          <List.Item
            accessibilityRole="button"
            accessibilityLabel="Add another account"
            title="Add another account"
            left={(props) => <List.Icon {...props} icon="account-plus" />}
            onPress={() => setAdding(true)}
          />
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={request.cancel}>Cancel</Button>
      </Dialog.Actions>
    </>
  );
}

function IdentityPicture({ identity }: { identity: LocalGoogleIdentity }) {
  // An empty photo address counts as no photo, and the first letter stands in: "ann" gives "A".
  if (identity.photo) return <Avatar.Image size={40} source={{ uri: identity.photo }} />;
  return <Avatar.Text size={40} label={identity.name.slice(0, 1).toUpperCase()} />;
}

function AddIdentityForm({
  onAdded,
  onBack,
  onCancel,
}: {
  onAdded: (identity: LocalGoogleIdentity) => void;
  onBack: () => void;
  onCancel: () => void;
}) {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [photo, setPhoto] = useState('');
  const [refusal, setRefusal] = useState<string | null>(null);

  // A refusal by the service (`ok` false) and a rejected promise both end as text under the
  // fields. The form stays open with what was typed, so the member can correct it and press Add
  // again.
  const add = () => {
    addLocalGoogleIdentity({ name, email, photo }).then(
      (outcome) => (outcome.ok ? onAdded(outcome.identity) : setRefusal(outcome.text)),
      (error: unknown) => setRefusal(String(error)),
    );
  };

  return (
    <>
      <Dialog.Title>Add a Google account</Dialog.Title>
      <Dialog.Content>
        <TextInput label="Name" accessibilityLabel="Name" value={name} onChangeText={setName} style={styles.field} />
        <TextInput
          label="Email"
          accessibilityLabel="Email"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          style={styles.field}
        />
        <TextInput
          label="Photo address (optional)"
          accessibilityLabel="Photo address (optional)"
          value={photo}
          onChangeText={setPhoto}
          autoCapitalize="none"
          style={styles.field}
        />
        {refusal && <HelperText type="error">{refusal}</HelperText>}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel}>Cancel</Button>
        <Button onPress={onBack}>Back</Button>
        <Button onPress={add}>Add</Button>
      </Dialog.Actions>
    </>
  );
}

/**
 * The dialog takes 90% of the width up to 480: a 400 wide screen gives 360, and from about 534 on
 * the cap holds.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 480, width: '90%', alignSelf: 'center' },
  scrollArea: { maxHeight: 360, paddingHorizontal: 0 },
  lead: { paddingHorizontal: 24, paddingBottom: 8 },
  field: { marginBottom: 8 },
});
