// What each render left open; setup.ts closes it after every test, without loading the app.
const open = new Set<() => void>();

export function trackRendered(close: () => void): () => void {
  open.add(close);
  return () => open.delete(close);
}

/** Closes what every render of this test left open: snack bars, dialogs, sheets. */
export function closeRendered(): void {
  for (const close of [...open]) close();
}
