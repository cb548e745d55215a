/** The text a failure shows: an error's message (without its name), anything else as text. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
