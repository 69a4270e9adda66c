import { fontFamilyFor, nunitoFonts } from './fonts';

describe('fontFamilyFor', () => {
  it.each([
    [undefined, 'Nunito_400Regular'],
    ['normal', 'Nunito_400Regular'],
    ['300', 'Nunito_400Regular'],
    [400, 'Nunito_400Regular'],
    ['500', 'Nunito_500Medium'],
    [600, 'Nunito_600SemiBold'],
    ['700', 'Nunito_700Bold'],
    ['bold', 'Nunito_700Bold'],
    [900, 'Nunito_700Bold'],
  ] as const)('weight %p uses %s', (weight, family) => {
    expect(fontFamilyFor(weight)).toBe(family);
  });

  it('names only families that are loaded', () => {
    for (const weight of [100, 200, 300, 400, 500, 600, 700, 800, 900] as const) {
      expect(Object.keys(nunitoFonts)).toContain(fontFamilyFor(weight));
    }
  });
});
