import type { TextStyle } from 'react-native';

// A long address has no spaces to break at: it breaks anywhere rather than running out of its card.
export const wholeLinkStyle: TextStyle = { wordBreak: 'break-all' } as unknown as TextStyle;
