import * as DocumentPicker from 'expo-document-picker';

import type { FilePicker } from './types';

// On the web the picker is a file input; the chosen file is handed on unread.
export const documentPicker: FilePicker = {
  async pickCsvFile() {
    const result = await DocumentPicker.getDocumentAsync({ type: ['.csv', 'text/csv'], base64: false });
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    return asset.file ? { name: asset.name, content: asset.file } : null;
  },
};
