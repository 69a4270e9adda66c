import { activeBreakpoint, columnWidth, responsiveLayout } from './responsive-layout';

describe('responsiveLayout', () => {
  it.each([
    // screen, breakpoint, layout width
    [280, null, 300],
    [320, 'MOBILE 300', 400],
    [399, 'MOBILE 300', 400],
    [400, 'MOBILE 400', 400],
    [800, 'MOBILE 400', 400],
    [999, 'MOBILE 400', 400],
    [1000, 'DESKTOP 1000', 500],
    [1200, 'DESKTOP 1000', 600],
    // Beyond the maximum width the page keeps the width it has at 1200 and is scaled up.
    [1400, 'DESKTOP 1000', 600],
  ])('lays a %i wide screen out under %s at %i', (screen, breakpoint, layoutWidth) => {
    const active = activeBreakpoint(screen);
    expect(active && `${active.name} ${active.width}`).toBe(breakpoint);
    const layout = responsiveLayout(screen);
    expect(layout.layoutWidth).toBeCloseTo(layoutWidth, 9);
    // Scaled, the page always spans the screen exactly.
    expect(layout.layoutWidth * layout.scale).toBeCloseTo(screen, 9);
  });
});

describe('columnWidth', () => {
  it.each([
    [360, 360],
    [480, 480],
    [1024, 480],
    [1440, 480],
  ])('a %i wide screen gets a %i wide column', (screen, column) => {
    expect(columnWidth(screen)).toBe(column);
  });
});
