/*
 * Checks how files are handed to the share sheet on the phone, with the sharing module and file
 * system mocked. The file mock records content in mockWritten under the file's address, and the
 * share mock captures the address it is given, so a test can look up what was written in the very
 * file that was shared.
 */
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
    /**
     * The encoding is stored as a prefix, so PNG data written without the base64 option would show
     * up as a mismatch.
     */
    write = (text: string, options?: { encoding?: string }) =>
      mockWritten.set(this.uri, `${options?.encoding}:${text}`);
  },
}));

beforeEach(() => {
  // mockReset also drops the rejection one test sets up, so sharing succeeds again by default;
  // availability is set by each test itself.
  mockShare.mockReset().mockResolvedValue(undefined);
  mockWritten.clear();
});

describe('handing a CSV file over on the phone', () => {
  it.each([
    [
      'a CSV file',
      () => sharing.shareCsvFile('library.csv', 'Title\r\nA'),
      'library.csv',
      'utf8:Title\r\nA',
      'text/csv',
    ],
    ['a PNG picture', () => sharing.sharePngFile('year.png', 'iVBORw0K'), 'year.png', 'base64:iVBORw0K', 'image/png'],
  ])('writes %s to the cache and opens the share sheet on it', async (_what, share, name, written, mimeType) => {
    mockAvailable.mockResolvedValue(true);
    await share();
    // The share sheet gets the very file that holds the content, under the name the member will see.
    const [shared, options] = mockShare.mock.calls[0] as [string, { mimeType: string }];
    expect(mockWritten.get(shared)).toBe(written);
    expect(shared.endsWith('/' + name)).toBe(true);
    expect(options.mimeType).toBe(mimeType);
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
    // Even create adds an entry to the map, so a size of zero means no file was made before the
    // refusal.
    expect(mockWritten.size).toBe(0);
  });
});
