import { MembersTakeaways } from './MembersTakeaways';
import { MyTakeaways } from './MyTakeaways';
import { ReadingProgressBlock } from './ReadingProgressBlock';

/** What a member makes of a book, below its details: reading progress, own takeaways, members' takeaways. */
export function BookResults({ bookTitle }: { bookTitle: string }) {
  return (
    <>
      <ReadingProgressBlock bookTitle={bookTitle} />
      <MyTakeaways bookTitle={bookTitle} />
      <MembersTakeaways bookTitle={bookTitle} />
    </>
  );
}
