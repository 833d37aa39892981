import type { ComponentProps } from 'react';
import { ScrollView, useWindowDimensions } from 'react-native';
import { Dialog as PaperDialog } from 'react-native-paper';

type DialogProps = ComponentProps<typeof PaperDialog>;

/**
 * Paper's dialog whose title, content and buttons scroll when they are taller than most of the
 * screen, as they are with large text; Paper's own dialog lets them run off the screen.
 */
function ScrollingDialog({ children, ...props }: DialogProps) {
  const { height } = useWindowDimensions();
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
