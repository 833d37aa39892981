// Documents delivered to the app by reads and snapshots, as the cloud store bills them: a read or a
// first snapshot counts every document in it, a later snapshot the documents added or changed, a
// count one. Both backends feed it; the bench reads it through the page.
let total = 0;

export const documentsRead = {
  add(documents: number): void {
    total += documents;
  },
  get total(): number {
    return total;
  },
};

declare global {
  var folvaroDocumentsRead: (() => number) | undefined;
}
globalThis.folvaroDocumentsRead = () => total;
