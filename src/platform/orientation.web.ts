/**
 * Upright portrait only, where the browser allows it (most lock only in full screen, and refuse);
 * never rejects. Asked of the browser itself: the orientation package would add its code to the
 * first bundle for this one call.
 */
export async function lockPortrait(): Promise<void> {
  const orientation = globalThis.screen?.orientation as
    { lock?: (orientation: 'portrait-primary') => Promise<void> } | undefined;
  try {
    await orientation?.lock?.('portrait-primary');
  } catch {
    // Refused: the layout is portrait anyway.
  }
}
