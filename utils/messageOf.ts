/**
 * The text of anything thrown: an `Error`'s message, a thrown text as it is, anything else as
 * `String` writes it. Requests reject with it, the stores compare and log it.
 */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}
