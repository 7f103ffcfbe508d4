/** The web names a suggestion by its text, name then category, so the name matches what is seen. */
export function suggestionLabel(_name: string): string | undefined {
  return undefined;
}
