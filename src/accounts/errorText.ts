/** The message of a failed service call, as the service worded it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
