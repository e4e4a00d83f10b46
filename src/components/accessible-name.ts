/**
 * The accessible name of a row or card: the texts it shows, in the order they are shown, then what
 * only its icons say (status, change). A voice-control user says the words they see, and a screen
 * reader says the rest after them. Empty parts are left out.
 */
export function accessibleRowName(shown: readonly string[], spokenOnly: readonly string[] = []): string {
  return [...shown, ...spokenOnly].filter((part) => part.trim() !== '').join(', ');
}
