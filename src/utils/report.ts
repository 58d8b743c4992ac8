// A failure a page caught and went on from: it was handled (the page says what it must), so it is
// only written to the console for whoever looks there.
export function reportError(error: unknown): void {
  console.log(error)
}
