// "Share": the year's summary picture as a PNG, handed to the share sheet (a download on the web).
import type Svg from 'react-native-svg';

import { SUMMARY_HEIGHT, SUMMARY_WIDTH } from './YearSummaryCard';
import { fileShare } from '../platform/fileShare';

// Twice the drawn size, so the picture stays sharp on a phone's screen.
const SCALE = 2;

function pngOf(picture: Svg): Promise<string> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The picture could not be made.')), 10000);
    picture.toDataURL(
      (base64) => {
        clearTimeout(timer);
        resolve(base64);
      },
      { width: SUMMARY_WIDTH * SCALE, height: SUMMARY_HEIGHT * SCALE },
    );
  });
}

function summaryFileName(year: number): string {
  return `folvaro_${year}_in_books.png`;
}

export async function shareSummaryPicture(picture: Svg | null, year: number): Promise<void> {
  if (!picture) throw new Error('The picture is not drawn yet.');
  await fileShare().sharePngFile(summaryFileName(year), await pngOf(picture));
}
