/*
 * Checks `onDemandPage` in its two cases: a module that is still arriving, and one already in
 * memory. Loads are finished by hand, so the waiting state can be observed.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { onDemandPage } from './lazyPage';

function Shelf({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

/** A module load the test finishes by hand. */
function handLoad() {
  let finish: (component: ComponentType<{ title: string }>) => void = () => undefined;
  // The promise stays pending until `finish` resolves it; `finish` runs inside `act`, so the
  // re-render is done when it returns.
  const load = jest.fn(() => new Promise<ComponentType<{ title: string }>>((resolve) => (finish = resolve)));
  return { load, finish: (component: ComponentType<{ title: string }>) => act(async () => finish(component)) };
}

describe('onDemandPage', () => {
  it('shows a spinner until the module arrives, then opens every later page at once', async () => {
    const { load, finish } = handLoad();
    const Page = onDemandPage(load);
    render(<Page title="Want To Read" />);
    expect(screen.queryByText('Want To Read')).toBeNull();
    await finish(Shelf);
    expect(screen.getByText('Want To Read')).toBeOnTheScreen();

    // A fresh mount picks its component anew, now from the `loaded` value kept by `Page`, so the
    // loader's count stays at one.
    screen.unmount();
    render(<Page title="Favorites" />);
    // No await: the page is there in the first render.
    expect(screen.getByText('Favorites')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('opens at once when the module came in through another page', () => {
    const { load } = handLoad();
    // The second argument supplies the component synchronously, so the loader is never called.
    const Page = onDemandPage(load, () => Shelf);
    render(<Page title="Wishlist" />);
    expect(screen.getByText('Wishlist')).toBeOnTheScreen();
    expect(load).not.toHaveBeenCalled();
  });
});
