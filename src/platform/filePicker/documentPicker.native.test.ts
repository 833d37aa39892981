/*
 * Checks the phone's CSV picker against mocks of the document picker and the file system: a chosen
 * file comes back as its name and text, and a missing choice as null. Texts are keyed by file
 * address in mockTexts.
 */
import { documentPicker } from './documentPicker.native';

const mockGetDocument = jest.fn();
// Jest hoists this call above the import, so the arrow function puts off reading mockGetDocument
// until a pick is made, when it is initialised.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: (options: unknown) => mockGetDocument(options) }));
const mockTexts = new Map<string, string>();
jest.mock('expo-file-system', () => ({
  File: class {
    readonly mockUri: string;
    constructor(address: string) {
      this.mockUri = address;
    }
    /**
     * An address without an entry reads as empty text, so opening the wrong file fails the content
     * check.
     */
    text = async () => mockTexts.get(this.mockUri) ?? '';
  },
}));

beforeEach(() => {
  mockGetDocument.mockReset();
  mockTexts.clear();
});

describe('picking a CSV file on the phone', () => {
  it('reads the chosen file into text from its cache copy', async () => {
    mockTexts.set('file:///cache/goodreads.csv', 'Title,Exclusive Shelf\r\nA,read\r\n');
    mockGetDocument.mockResolvedValue({
      canceled: false,
      assets: [{ name: 'goodreads_library_export.csv', uri: 'file:///cache/goodreads.csv', lastModified: 0 }],
    });
    await expect(documentPicker.pickCsvFile()).resolves.toEqual({
      name: 'goodreads_library_export.csv',
      content: 'Title,Exclusive Shelf\r\nA,read\r\n',
    });
  });

  it.each([
    ['closed without a choice', { canceled: true, assets: null }],
    ['answered with no file', { canceled: false, assets: [] }],
  ])('gives nothing when the picker is %s', async (_, result) => {
    mockGetDocument.mockResolvedValue(result);
    await expect(documentPicker.pickCsvFile()).resolves.toBeNull();
  });
});
