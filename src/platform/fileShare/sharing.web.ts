import type { FileShare } from './types';

// Browsers have no share sheet for a made file: it is downloaded under its name.
function download(fileName: string, blob: Blob): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The address is kept a while, so a slow download can still read it.
  setTimeout(() => URL.revokeObjectURL(address), 60000);
}

export const sharing: FileShare = {
  async shareCsvFile(fileName, text) {
    download(fileName, new Blob([text], { type: 'text/csv;charset=utf-8' }));
  },
  async sharePngFile(fileName, base64) {
    const bytes = Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
    download(fileName, new Blob([bytes], { type: 'image/png' }));
  },
};
