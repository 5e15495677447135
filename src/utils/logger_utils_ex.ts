/** Indented structure texts of decoded JSON for the request log. */

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The map as an indented `{ "key" : "value", ... }` text; nested maps and lists indent by 2 more. */
export function mapToStructureString(map: Record<string, unknown>, indentation = 2): string {
  let text = '{';
  for (const [key, value] of Object.entries(map)) {
    text += `\n${' '.repeat(indentation)}"${key}" : `;
    if (isMap(value)) text += mapToStructureString(value, indentation + 2);
    else if (Array.isArray(value)) text += listToStructureString(value, indentation + 2);
    else text += `"${String(value)}"`;
    text += ',';
  }
  // Drops the last comma, or the "{" of an empty map.
  text = text.slice(0, -1);
  return indentation === 2 ? `${text}\n}` : `${text}\n${' '.repeat(indentation - 1)}}`;
}

/** The list as an indented `[ "item", ... ]` text; nested maps and lists indent by 2 more. */
export function listToStructureString(list: readonly unknown[], indentation = 2): string {
  const pad = ' '.repeat(indentation);
  let text = `${pad}[`;
  for (const item of list) {
    if (Array.isArray(item)) {
      text += listToStructureString(item, indentation + 2);
    } else {
      const itemText = isMap(item) ? mapToStructureString(item, indentation + 2) : String(item);
      text += `\n${pad}"${itemText}",`;
    }
  }
  // Drops the last comma, or the "[" of an empty list; a nested list at the end keeps its "]".
  if (text.endsWith(',') || list.length === 0) text = text.slice(0, -1);
  return `${text}\n${pad}]`;
}
