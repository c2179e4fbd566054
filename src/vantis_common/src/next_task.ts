/** Resolves in a later task: the page paints and answers input between two long steps. */
export function nextTask(): Promise<void> {
  return new Promise((done) => setTimeout(done, 0));
}
