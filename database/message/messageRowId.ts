/** A message is stored once per worker, so that each worker keeps their own read state. */
export function messageRowId(messageId: string, userId: string): string {
  return `${messageId}/${userId}`;
}
