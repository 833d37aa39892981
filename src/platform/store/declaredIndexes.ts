// The composite indexes the cloud store is given (firestore.indexes.json), read as the embedded
// store's index shapes, so it keeps the same indexes ready instead of building one at its first query.
import firestoreIndexes from '../../../firestore.indexes.json';
import { DOCUMENT_ID } from './types';

export interface IndexColumn {
  readonly field: string;
  readonly descending: boolean;
}

export interface IndexShape {
  /** A collection group, or every collection with this id. */
  readonly scope: 'group' | 'collection';
  readonly collectionId: string;
  /** The index's fields in order, ending with the document id (in the last field's direction, as queries end). */
  readonly columns: readonly IndexColumn[];
}

interface DeclaredIndex {
  readonly collectionGroup: string;
  readonly queryScope?: string;
  readonly fields: readonly { readonly fieldPath: string; readonly order?: string; readonly arrayConfig?: string }[];
}

/** The shapes of the declared indexes the embedded store's queries can use (array indexes have no query here). */
export function indexShapes(declared: { readonly indexes: readonly DeclaredIndex[] }): IndexShape[] {
  return declared.indexes
    .filter((index) => index.fields.length > 0 && index.fields.every((field) => field.order !== undefined))
    .map((index) => {
      const columns = index.fields.map((field) => ({
        field: field.fieldPath,
        descending: field.order === 'DESCENDING',
      }));
      const last = columns[columns.length - 1];
      if (last.field !== DOCUMENT_ID) columns.push({ field: DOCUMENT_ID, descending: last.descending });
      return {
        scope: index.queryScope === 'COLLECTION_GROUP' ? 'group' : 'collection',
        collectionId: index.collectionGroup,
        columns,
      };
    });
}

export const declaredIndexShapes: readonly IndexShape[] = indexShapes(firestoreIndexes);
