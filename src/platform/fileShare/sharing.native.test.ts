import { sharing } from './sharing.native';

const mockShare = jest.fn();
const mockAvailable = jest.fn();
jest.mock('expo-sharing', () => ({
  isAvailableAsync: () => mockAvailable(),
  shareAsync: (uri: string, options: unknown) => mockShare(uri, options),
}));
const mockWritten = new Map<string, string>();
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = directory.uri + name;
    }
    create = () => mockWritten.set(this.uri, '');
    write = (text: string) => mockWritten.set(this.uri, text);
  },
}));

beforeEach(() => {
  mockShare.mockReset().mockResolvedValue(undefined);
  mockWritten.clear();
});

describe('handing a CSV file over on the phone', () => {
  it('writes the file to the cache and opens the share sheet on it', async () => {
    mockAvailable.mockResolvedValue(true);
    await sharing.shareCsvFile('folvaro_library_export.csv', 'Title\r\nA');
    // The share sheet gets the very file that holds the text, under the name the member will see.
    const [shared] = mockShare.mock.calls[0] as [string];
    expect(mockWritten.get(shared)).toBe('Title\r\nA');
    expect(shared.endsWith('/folvaro_library_export.csv')).toBe(true);
  });

  it('passes on a failure of the share sheet instead of reporting the export as handed over', async () => {
    mockAvailable.mockResolvedValue(true);
    mockShare.mockRejectedValue(new Error('Share sheet closed with an error'));
    await expect(sharing.shareCsvFile('folvaro_library_export.csv', 'Title')).rejects.toThrow(
      'Share sheet closed with an error',
    );
  });

  it('refuses clearly where the device cannot share', async () => {
    mockAvailable.mockResolvedValue(false);
    await expect(sharing.shareCsvFile('folvaro_library_export.csv', 'Title')).rejects.toThrow(
      'Sharing is not available on this device.',
    );
    expect(mockWritten.size).toBe(0);
  });
});
