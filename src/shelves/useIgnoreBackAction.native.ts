/*
 * Swallows the phone's back press while the screen has focus: returning true marks it handled, and
 * losing focus removes the listener.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import type { UseIgnoreBackAction } from './useIgnoreBackAction.types';

export const useIgnoreBackAction: UseIgnoreBackAction = () => {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );
};
