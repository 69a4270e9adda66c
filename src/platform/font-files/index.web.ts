// The Nunito files of the web build: the same weights as WOFF2 with the Latin letters only, about
// 23 KB each instead of 130 KB (made by scripts/make-web-fonts.mjs).
/* eslint-disable @typescript-eslint/no-require-imports -- static asset requires for Metro */
export const nunitoFontFiles = {
  Nunito_400Regular: require('@assets/fonts/Nunito_400Regular.woff2') as number,
  Nunito_500Medium: require('@assets/fonts/Nunito_500Medium.woff2') as number,
  Nunito_600SemiBold: require('@assets/fonts/Nunito_600SemiBold.woff2') as number,
  Nunito_700Bold: require('@assets/fonts/Nunito_700Bold.woff2') as number,
} as const;
/* eslint-enable @typescript-eslint/no-require-imports */
