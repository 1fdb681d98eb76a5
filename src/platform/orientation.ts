import * as ScreenOrientation from 'expo-screen-orientation';

/** Upright portrait only; never rejects. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch {
    // A system that cannot lock refuses; the layout is portrait anyway.
  }
}
