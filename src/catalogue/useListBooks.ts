import { useEffect, useMemo, useState } from 'react';

import type { BooksDataModel } from '../data/BooksDataModel';
import type { Row } from '../data/csv';
import { booksFromRows, loadListRows, type ListAssetName } from '../data/listAssets';

/**
 * The books of one list asset: `rows` start empty and are loaded once, when the screen first
 * builds; a missing asset leaves them empty, and rows arriving after the screen closed are dropped.
 */
export function useListBooks(assetName: ListAssetName): BooksDataModel[] {
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => {
    let open = true;
    loadListRows(assetName).then(
      (loaded) => open && setRows(loaded),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [assetName]);
  return useMemo(() => booksFromRows(rows), [rows]);
}
