import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** The stack's navigation, with a push that gives each page its own entry where the platform keeps a history. */
export type WithHistoryEntries = <N extends NativeStackNavigationProp<ParamListBase>>(navigation: N) => N;
