// Which system messages the user has read, as the service's read list tells it.

/**
 * A message counts as read when the JSON text of the read list holds its id in double quotes. Ids
 * listed as numbers therefore never match: such a message is reported as read on every opening.
 */
export function isMessageRead(readList: unknown, contentId: unknown): boolean {
  if (contentId === undefined || contentId === null) return false;
  const text = JSON.stringify(readList ?? null) ?? '';
  return text.includes(`"${String(contentId)}"`);
}
