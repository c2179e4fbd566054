/** An error's message, or any other thrown value as text. */
export function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
