import { Button, Portal, Text } from 'react-native-paper';
import { Dialog } from '../ui/ScrollingDialog';

/** "Start Tutorial": answered only with its buttons, since the first-visit answer is kept for good. */
export function StartTutorialDialog({ onAnswer }: { onAnswer: (accepted: boolean) => void }) {
  return (
    <Portal>
      <Dialog visible dismissable={false} dismissableBackButton={false}>
        <Dialog.Title>Start Tutorial</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyLarge">Learn more about the features in this app.</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onAnswer(true)}>OK</Button>
          <Button onPress={() => onAnswer(false)}>CANCEL</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
