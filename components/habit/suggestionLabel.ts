/** Phones read a suggestion by its name alone. */
export function suggestionLabel(name: string): string | undefined {
  return name;
}
