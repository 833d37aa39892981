import { documentPicker } from './documentPicker';
import type { FilePicker } from './types';

let current: FilePicker = documentPicker;

export function filePicker(): FilePicker {
  return current;
}

/** Tests hand over files of their own; `setFilePicker(documentPicker)` restores the real picker. */
export function setFilePicker(next: FilePicker): void {
  current = next;
}
