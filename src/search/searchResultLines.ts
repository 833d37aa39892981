// What the search screen shows of a full lookup result: the cover and six lines, each line optional.
import { thumbnailLink, type FullResult } from '../data/bookLookup';
import { decimalText } from '../data/decimalText';

type ResultLineKind = 'title' | 'rating' | 'description' | 'authors' | 'pageCount' | 'category';

interface ResultLine {
  kind: ResultLineKind;
  text: string;
}

export interface SearchResultView {
  /** The cover address, or null when the thumbnail link is too short to be one. */
  cover: string | null;
  /** Six places in order; a left-out line is null (its gap stays). */
  lines: readonly (ResultLine | null)[];
}

function line(kind: ResultLineKind, text: string, shown: boolean): ResultLine | null {
  return shown ? { kind, text } : null;
}

export function searchResultView(result: FullResult): SearchResultView {
  const { imageLinks, description, averageRating, pageCount, authors, categories, title } = result;
  const cover = thumbnailLink(imageLinks);
  const rating = decimalText(averageRating);
  return {
    cover: cover.length > 1 ? cover : null,
    lines: [
      line('title', 'Title: ' + title, title !== ''),
      line('rating', 'Rating: ' + rating, rating.length > 1),
      line('description', 'Description: ' + description, description !== ''),
      line('authors', 'Author(s): ' + authors[0] + ' ', authors.length > 0),
      line('pageCount', 'Page Count: ' + pageCount, Math.abs(pageCount) >= 10),
      line('category', 'Category: ' + categories[0], categories.length > 0),
    ],
  };
}

/** The stored "Author(s)" text: the names between square brackets, "[]" for none. */
export function authorsText(authors: readonly string[]): string {
  return '[' + authors.join(', ') + ']';
}
