/**
 * A keyword put at the front of a history of at most ten: a full history first loses its last
 * entry, then the keyword's old place. The search tab and the result list share the rule.
 */
export function addKeyToHistory(histories: readonly string[], keyword: string): string[] {
  const copy = [...histories];
  if (copy.length > 9) copy.pop();
  const at = copy.indexOf(keyword);
  if (at >= 0) copy.splice(at, 1);
  copy.unshift(keyword);
  return copy;
}
