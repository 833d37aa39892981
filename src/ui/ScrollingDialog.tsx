import type { ComponentProps } from 'react';
import { ScrollView, useWindowDimensions } from 'react-native';
import { Dialog as PaperDialog } from 'react-native-paper';

import { useBackClosesDialog } from './dialogBack';

type DialogProps = ComponentProps<typeof PaperDialog>;

/**
 * The app's dialog: back closes it, and Paper's dialog whose title, content and buttons scroll when they are taller than most of the
 * screen, as they are with large text; Paper's own dialog lets them run off the screen.
 */
function ScrollingDialog({ children, ...props }: DialogProps) {
  const { height } = useWindowDimensions();
  useBackClosesDialog(props.visible, props.onDismiss);
  return (
    <PaperDialog {...props}>
      <ScrollView style={{ maxHeight: height * 0.8 }}>{children}</ScrollView>
    </PaperDialog>
  );
}

export const Dialog = Object.assign(ScrollingDialog, {
  Title: PaperDialog.Title,
  Content: PaperDialog.Content,
  Actions: PaperDialog.Actions,
});
