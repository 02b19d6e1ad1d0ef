/** Id of the launch screen that index.html paints before any script runs. */
export const LAUNCH_SCREEN_ID = 'launch-screen';

/** Removes the launch screen; called once the root element starts. Later calls do nothing. */
export function hideLaunchScreen(doc: Document = document): void {
  doc.getElementById(LAUNCH_SCREEN_ID)?.remove();
}
