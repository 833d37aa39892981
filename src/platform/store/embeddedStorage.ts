// Where the embedded store keeps its documents: AsyncStorage (localStorage on web), one key per document.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { watchOtherTabs } from './crossTab';

export interface EmbeddedStoreStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  /** Changes other tabs of the same browser make to this storage (key null: storage cleared); absent elsewhere. */
  watchOtherTabs?(onChange: (key: string | null, value: string | null) => void): void;
}

export const deviceStorage: EmbeddedStoreStorage = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  multiSet: (pairs) => AsyncStorage.multiSet(pairs),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
  watchOtherTabs,
};
