import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';

// The phone keeps no browser history: the stack's own pushes are all there is.
export function withHistoryEntries<N extends NativeStackNavigationProp<ParamListBase>>(navigation: N): N {
  return navigation;
}
