/** A name of more than 15 characters as its first 15 and "...". */
export function shortName(name: string): string {
  const characters = Array.from(name);
  return characters.length > 15 ? `${characters.slice(0, 15).join('')}...` : name;
}
