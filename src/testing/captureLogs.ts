/**
 * Collects each test's console.log lines (the app's log) into the returned list, which is emptied
 * before every test. Call it once at the top of a test file.
 */
export function captureLogs(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
  });
  afterEach(() => jest.restoreAllMocks());
  return lines;
}
