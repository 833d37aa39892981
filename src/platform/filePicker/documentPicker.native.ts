import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { FilePicker } from './types';

// Android names CSV files by several types; "*/*" keeps a file with none of them choosable.
const CSV_TYPES = ['text/csv', 'text/comma-separated-values', 'application/csv', 'text/plain', '*/*'];

export const documentPicker: FilePicker = {
  async pickCsvFile() {
    const result = await DocumentPicker.getDocumentAsync({ type: CSV_TYPES, copyToCacheDirectory: true });
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    return { name: asset.name, content: await new File(asset.uri).text() };
  },
};
