/*
 * Writes the text or picture to a file in the app's cache directory, then opens the system share
 * sheet on that file. Both exports use one helper and differ only in encoding and file type.
 */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileShare } from './types';

async function shareFile(
  fileName: string,
  content: string,
  encoding: 'utf8' | 'base64',
  type: { mimeType: string; UTI: string },
): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device.');
  const file = new File(Paths.cache, fileName);
  // Without overwrite, sharing the same name twice would fail here while the earlier file is still
  // in the cache.
  file.create({ overwrite: true });
  file.write(content, { encoding });
  await Sharing.shareAsync(file.uri, type);
}

export const sharing: FileShare = {
  shareCsvFile: (fileName, text) =>
    shareFile(fileName, text, 'utf8', { mimeType: 'text/csv', UTI: 'public.comma-separated-values-text' }),
  sharePngFile: (fileName, base64) =>
    shareFile(fileName, base64, 'base64', { mimeType: 'image/png', UTI: 'public.png' }),
};
