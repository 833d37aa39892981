// Hands a file the app made over to the member: the share sheet on Android, a download on the web.

export interface FileShare {
  /** Resolves once the file has been handed over (the share sheet opened, the download started). */
  shareCsvFile(fileName: string, text: string): Promise<void>;
  /** The same for a PNG picture given as base64 text. */
  sharePngFile(fileName: string, base64: string): Promise<void>;
}
