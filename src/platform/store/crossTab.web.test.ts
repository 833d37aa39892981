import { watchOtherTabs } from './crossTab.web';

function fakeWindow() {
  const localStorage = {} as Storage;
  let handler: ((event: StorageEvent) => void) | undefined;
  const source = {
    localStorage,
    addEventListener: (type: string, listener: (event: StorageEvent) => void) => {
      if (type === 'storage') handler = listener;
    },
  } as unknown as Pick<Window, 'addEventListener' | 'localStorage'>;
  const fire = (event: Partial<StorageEvent>) => handler?.(event as StorageEvent);
  return { source, localStorage, fire };
}

describe('changes from other browser tabs', () => {
  it('passes on localStorage changes, removals and clears made in another tab', () => {
    const { source, localStorage, fire } = fakeWindow();
    const onChange = jest.fn();
    watchOtherTabs(onChange, source);
    fire({ key: 'folvaro.store/Users/a', newValue: '{"uid":"a"}', storageArea: localStorage });
    fire({ key: 'folvaro.store/Users/a', newValue: null, storageArea: localStorage });
    fire({ key: null, newValue: null, storageArea: localStorage });
    expect(onChange.mock.calls).toEqual([
      ['folvaro.store/Users/a', '{"uid":"a"}'],
      ['folvaro.store/Users/a', null],
      [null, null],
    ]);
  });

  it('ignores changes to session storage', () => {
    const { source, fire } = fakeWindow();
    const onChange = jest.fn();
    watchOtherTabs(onChange, source);
    fire({ key: 'folvaro.store/Users/a', newValue: '{}', storageArea: {} as Storage });
    expect(onChange).not.toHaveBeenCalled();
  });
});
