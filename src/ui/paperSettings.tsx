import MaterialCommunityIcons, { type MaterialCommunityIconName } from './icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

/**
 * Paper's icons, hidden from assistive technology: every icon sits in a control that carries its own
 * name, and an unnamed picture inside it would only be read out as "image".
 */
function DecorativeIcon({ name, color, size, direction, testID }: Parameters<NonNullable<Settings['icon']>>[0]) {
  return (
    <MaterialCommunityIcons
      name={name as MaterialCommunityIconName}
      color={color}
      size={size}
      style={{
        transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }],
        lineHeight: size,
        backgroundColor: 'transparent',
      }}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      aria-hidden
    />
  );
}

export const paperSettings: Settings = { icon: DecorativeIcon };
