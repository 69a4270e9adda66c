// Metro bundles only what is required by a literal path, so every picture is listed here once.
export const svgAssets = {
  'assets/svg/location.svg': require('@assets/svg/location.svg') as number,
  'assets/svg/bell.svg': require('@assets/svg/bell.svg') as number,
  'assets/svg/down_arrow.svg': require('@assets/svg/down_arrow.svg') as number,
  'assets/svg/right_arrow.svg': require('@assets/svg/right_arrow.svg') as number,
  'assets/svg/left_arrow.svg': require('@assets/svg/left_arrow.svg') as number,
  'assets/svg/ground.svg': require('@assets/svg/ground.svg') as number,
  'assets/svg/mosque.svg': require('@assets/svg/mosque.svg') as number,
  'assets/svg/shadow.svg': require('@assets/svg/shadow.svg') as number,
  'assets/svg/qibla.svg': require('@assets/svg/qibla.svg') as number,
  'assets/svg/qibla_dial.svg': require('@assets/svg/qibla_dial.svg') as number,
  'assets/svg/qibla_marker.svg': require('@assets/svg/qibla_marker.svg') as number,
  // The dark look's: light icons, and the scene at night.
  'assets/svg/location_night.svg': require('@assets/svg/location_night.svg') as number,
  'assets/svg/bell_night.svg': require('@assets/svg/bell_night.svg') as number,
  'assets/svg/down_arrow_night.svg': require('@assets/svg/down_arrow_night.svg') as number,
  'assets/svg/ground_night.svg': require('@assets/svg/ground_night.svg') as number,
  'assets/svg/mosque_night.svg': require('@assets/svg/mosque_night.svg') as number,
  'assets/svg/shadow_night.svg': require('@assets/svg/shadow_night.svg') as number,
  'assets/svg/stars.svg': require('@assets/svg/stars.svg') as number,
  'assets/svg/qibla_night.svg': require('@assets/svg/qibla_night.svg') as number,
  'assets/svg/qibla_dial_night.svg': require('@assets/svg/qibla_dial_night.svg') as number,
  'assets/svg/qibla_marker_night.svg': require('@assets/svg/qibla_marker_night.svg') as number,
} as const;

export type SvgAssetPath = keyof typeof svgAssets;
