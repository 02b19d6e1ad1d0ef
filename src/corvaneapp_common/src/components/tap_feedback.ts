import { Haptics, ImpactStyle } from '@capacitor/haptics';

/** The platform's short feedback for a tap; silently nothing where the device has none. */
export function tapFeedback(): void {
  Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
}
