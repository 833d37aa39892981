// Lets the member choose a file on the device to read into the app.

export interface PickedFile {
  name: string;
  /** The file's text, or on the web the browser's file itself, which a reader takes in chunks. */
  content: string | File;
}

export interface FilePicker {
  /** Opens the system's file chooser for a CSV file; null when the member closes it without a choice. */
  pickCsvFile(): Promise<PickedFile | null>;
}
