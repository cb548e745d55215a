/** Only an error's name and message: a request failure carries its headers, the cookie among them. */
export function errorSummary(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}
