/**
 * Every preference the app keeps and the type of its value: the one table of keys.
 * `SharedManager` takes only these keys, each with its own type, so a mistyped key or a boolean
 * read as a text does not compile.
 */
export interface PreferenceTypes {
  /** The onboarding screen stays the first screen until this is exactly false. */
  isShowIntroScreen: boolean;
  /** Missing: never opened; true: opened once, ask next time; false: asked, never again. */
  firstTimeOpen: boolean;
  /** The alert settings: one JSON text, written whole. */
  alertSettings: string;
  /** The stored days as last read or stored: one JSON text, "" while a store is under way. */
  storedDaysCopy: string;
  /** When downloaded days were last stored: epoch milliseconds, as decimal text. */
  daysRefreshedAt: string;
  /** The alerts last handed to the platform: one JSON object of id → instant (epoch ms). */
  handedOverAlerts: string;
  /** The qibla of the device's position where "Konumumu kullan" found it: {districtId, bearing}. */
  locatedQibla: string;
}

export type PreferenceKey = keyof PreferenceTypes;

type KeyOf<V> = {
  [K in keyof PreferenceTypes]: PreferenceTypes[K] extends V ? K : never;
}[keyof PreferenceTypes];

export type BoolPreferenceKey = KeyOf<boolean>;
export type TextPreferenceKey = KeyOf<string>;

/** A boolean as the store holds it ("true", "false"); null for anything else. */
export function boolOf(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}
