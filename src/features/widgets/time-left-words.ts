// The time left in words, for a widget that cannot tick: whole minutes, cut like the countdown.

const MINUTE_MS = 60_000;

function parts(ms: number): { hours: number; minutes: number } {
  const total = Math.max(0, Math.trunc(ms / MINUTE_MS));
  return { hours: Math.trunc(total / 60), minutes: total % 60 };
}

/** "2 sa 14 dk kaldı", "14 dk kaldı", "1 dk'dan az kaldı". */
export function leftInWords(ms: number): string {
  const { hours, minutes } = parts(ms);
  if (hours === 0 && minutes === 0) return "1 dk'dan az kaldı";
  if (hours === 0) return `${minutes} dk kaldı`;
  return minutes === 0 ? `${hours} sa kaldı` : `${hours} sa ${minutes} dk kaldı`;
}

/** The same for a screen reader: "2 saat 14 dakika kaldı". */
export function spokenLeft(ms: number): string {
  const { hours, minutes } = parts(ms);
  if (hours === 0 && minutes === 0) return '1 dakikadan az kaldı';
  if (hours === 0) return `${minutes} dakika kaldı`;
  return minutes === 0 ? `${hours} saat kaldı` : `${hours} saat ${minutes} dakika kaldı`;
}
