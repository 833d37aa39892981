import type { TextStyle } from 'react-native';

// Phones wrap a long address anywhere by themselves.
export const wholeLinkStyle: TextStyle = {};
