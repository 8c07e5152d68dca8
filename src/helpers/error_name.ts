/** What logs and crash reports may say of an error: its name, never its message. */
export function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
