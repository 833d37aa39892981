// The small Goodreads export the tests and the browser journey share.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const FIXTURE_PATH = join(__dirname, 'goodreads_library_export.csv');
export const FIXTURE = readFileSync(FIXTURE_PATH, 'utf8');
