/*
 * These tests check who gets to see a page again when a recorded navigation state is brought back.
 * They drive a small two-page stack wired with the real state listener and screen layout, against
 * the embedded backend. Each test opens the shelf page, keeps the root state, resets the stack to
 * Login and then restores what it kept.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { memberPageLayout, notePageOwners } from './memberPages';
import { signInAs, signUpVerifiedMember, useFreshEmbeddedBackend, type TestBackend } from '../testing/embeddedBackend';

const Stack = createNativeStackNavigator();

function renderStack() {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={navigation} onStateChange={notePageOwners}>
      <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }} screenLayout={memberPageLayout}>
        <Stack.Screen name="Login">{() => <Text>login page</Text>}</Stack.Screen>
        <Stack.Screen name="Shelf">{() => <Text>shelf page</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

function routeNames(state: NavigationState | undefined): string[] {
  return (state?.routes ?? []).map((route) => route.name);
}

let backend: TestBackend;

beforeEach(async () => {
  backend = await useFreshEmbeddedBackend();
  await signUpVerifiedMember(backend.auth, 'ada@example.com', 'secret-pass', 'Ada');
  await signUpVerifiedMember(backend.auth, 'bob@example.com', 'secret-pass', 'Bob');
});

describe('pages brought back from the browser history', () => {
  it.each([
    { after: 'a sign-out', signIn: null, shown: false },
    { after: 'another member signs in', signIn: 'bob@example.com', shown: false },
    { after: 'the same member signs in again', signIn: 'ada@example.com', shown: true },
  ])('after $after the shelf page shown: $shown', async ({ signIn, shown }) => {
    await signInAs(backend.auth, 'ada@example.com');
    const navigation = renderStack();
    // The move fires the state listener while Ada is signed in, which ties the route keys now in
    // the stack to her uid.
    await act(async () => navigation.navigate('Shelf'));
    expect(screen.getByText('shelf page')).toBeTruthy();
    // What the browser keeps for its back button.
    const recorded = navigation.getRootState();

    await backend.auth.signOut();
    await act(async () => navigation.reset({ index: 0, routes: [{ name: 'Login' }] }));
    // The member must be settled before the restore, because ownership is judged as the restored
    // page renders. With null nobody is signed in, and a missing uid differs from Ada's just as
    // Bob's does.
    if (signIn) await signInAs(backend.auth, signIn);
    await act(async () => navigation.resetRoot(recorded));

    expect(screen.queryByText('shelf page') !== null).toBe(shown);
    // A stale page first draws blank and then resets the stack from an effect, so the hidden text
    // alone would not prove that the shelf route is gone.
    expect(routeNames(navigation.getRootState())).toEqual(shown ? ['Login', 'Shelf'] : ['Login']);
  });

  it('shows pages opened while nobody was signed in', async () => {
    // Without a uid the listener records no owner, and a page without an owner does not count as
    // stale.
    await backend.auth.signOut();
    const navigation = renderStack();
    await act(async () => navigation.navigate('Shelf'));
    const recorded = navigation.getRootState();
    await act(async () => navigation.reset({ index: 0, routes: [{ name: 'Login' }] }));
    await act(async () => navigation.resetRoot(recorded));
    expect(screen.getByText('shelf page')).toBeTruthy();
  });
});
