// Android and iOS: the system's light selection tick (expo-haptics).
import * as Haptics from 'expo-haptics';

/** A short tick the hand feels; a device without a vibrator gives nothing. */
export function hapticTick(): void {
  Haptics.selectionAsync().catch(() => undefined);
}
