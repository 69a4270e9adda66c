/** How close to the qibla the device counts as facing it, in degrees either way. */
export const FACING_DEGREES = 3;

export const FACING_LINE = 'Kıbleye dönüksünüz.';
export const CALIBRATE_LINE = 'Pusula ayarlanmalı: telefonunuzu havada 8 çizerek çevirin.';

export const bearingLine = (bearing: number): string => `Kıble açısı: ${bearing}°`;
export const qiblaTimeLine = (time: string): string => `Kıble saati: ${time}`;
export const QIBLA_TIME_NOTE = 'Bu saatte güneş kıble yönündedir.';
export const noCompassLine = (bearing: number): string =>
  `Pusula bulunamadı. Kıble, kuzeyden saat yönünde ${bearing}° yöndedir.`;

/** What the user should do, facing `heading`, to face `bearing` (both in degrees from north). */
export interface TurnAdvice {
  readonly facing: boolean;
  readonly text: string;
}

/** The shorter way round from `heading` to `bearing`, in whole degrees, or that it is faced. */
export function turnAdvice(bearing: number, heading: number): TurnAdvice {
  // Clockwise from the heading to the bearing, in [-180, 180).
  const clockwise = ((((bearing - heading) % 360) + 540) % 360) - 180;
  const degrees = Math.round(Math.abs(clockwise));
  if (degrees <= FACING_DEGREES) return { facing: true, text: FACING_LINE };
  const side = clockwise > 0 ? 'sağa' : 'sola';
  return { facing: false, text: `Kıbleye dönmek için ${degrees}° ${side} dönün.` };
}
