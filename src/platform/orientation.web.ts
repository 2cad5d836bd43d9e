/** A browser page keeps whatever orientation the browser has. */
export async function lockPortrait(): Promise<void> {}
