import type { FileShare } from './types';

// Browsers have no share sheet for a made file: it is downloaded under its name.
export const sharing: FileShare = {
  async shareCsvFile(fileName, text) {
    const address = URL.createObjectURL(new Blob([text], { type: 'text/csv;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The address is kept a while, so a slow download can still read it.
    setTimeout(() => URL.revokeObjectURL(address), 60000);
  },
};
