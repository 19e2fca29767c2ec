// Writing helpers shared by the records: JSON text and the diagnostic text forms.

/** A decimal number as text with at least one digit after the point: 150 gives "150.0". */
export function realText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return value.toFixed(1);
  return String(value);
}

/** The JSON text of a writer's map. */
export function jsonText(map: unknown): string {
  return JSON.stringify(map);
}

function hasOwnTextForm(value: object): boolean {
  return typeof value.toString === 'function' && value.toString !== Object.prototype.toString;
}

/**
 * Text of one value in a text form: texts without quotes, null for nothing, lists in brackets,
 * records by their own text form. Reals must be passed through `realText` first.
 */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object') {
    if (hasOwnTextForm(value)) return value.toString();
    const entries = Object.entries(value).map(([key, entry]) => `${key}: ${textOf(entry)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/** "Prefix(name: value, name: value)"; `prefix` includes the opening parenthesis. */
export function textForm(prefix: string, fields: object): string {
  const parts = Object.entries(fields).map(([name, value]) => `${name}: ${textOf(value)}`);
  return `${prefix}${parts.join(', ')})`;
}
