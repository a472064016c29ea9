/** For a field's keydown: refuses a further character once the field holds `max` of them. */
export function limitLength(event: KeyboardEvent, max: number): void {
  const field = event.target as HTMLInputElement | null;
  const typesCharacter = event.key.length === 1 && !event.ctrlKey && !event.metaKey;
  if (typesCharacter && field && field.value.length >= max) event.preventDefault();
}
