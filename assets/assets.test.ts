import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const projectRoot = join(__dirname, '..');
const read = (path: string): string => readFileSync(join(projectRoot, path), 'utf8');

// Every asset file the app loads by path, plus the welcome animation the local service serves.
const appAssets = [
  'assets/svg/location.svg',
  'assets/svg/down_arrow.svg',
  'assets/svg/right_arrow.svg',
  'assets/svg/left_arrow.svg',
  'assets/svg/ground.svg',
  'assets/svg/mosque.svg',
  'assets/svg/shadow.svg',
  'assets/animations/loading.json',
  'assets/animations/background.json',
  'assets/animations/wave.json',
  'assets/animations/wave_night.json',
  'assets/images/time.png',
  'assets/images/location.png',
  'server/public/animations/welcome.json',
];
const svgs = appAssets.filter((path) => path.endsWith('.svg'));
const lotties = appAssets.filter((path) => path.endsWith('.json'));

/** The attributes of the root <svg> element. */
function rootSvgAttributes(text: string): string {
  const match = /<svg\b([^>]*)>/.exec(text);
  if (!match) throw new Error('no <svg> root element');
  return match[1];
}

function parseObject(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('not a JSON object');
  }
  return value as Record<string, unknown>;
}

/** Every object nested anywhere in a JSON value. */
function* objectsIn(value: unknown): Generator<Record<string, unknown>> {
  if (Array.isArray(value)) {
    for (const item of value) yield* objectsIn(item);
  } else if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    yield record;
    for (const child of Object.values(record)) yield* objectsIn(child);
  }
}

describe('asset files', () => {
  it.each(appAssets)('%s exists', (path) => {
    expect(existsSync(join(projectRoot, path))).toBe(true);
  });

  it.each(svgs)('%s has a viewBox on its root', (path) => {
    expect(rootSvgAttributes(read(path))).toMatch(/\bviewBox="[\d.\s-]+"/);
  });

  // Drawn with fit "fill"; on web a picture only stretches when the SVG itself allows it.
  it.each(['assets/svg/ground.svg', 'assets/svg/shadow.svg'])(
    '%s stretches freely (preserveAspectRatio="none")',
    (path) => {
      expect(rootSvgAttributes(read(path))).toMatch(/\bpreserveAspectRatio="none"/);
    },
  );

  it.each(lotties)('%s is a Lottie file with the required top-level keys', (path) => {
    const animation = parseObject(read(path));
    for (const key of ['v', 'fr', 'ip', 'op', 'w', 'h', 'layers']) {
      expect(animation).toHaveProperty(key);
    }
    expect(animation.op).toBeGreaterThan(animation.ip as number);
    expect(Array.isArray(animation.layers) && animation.layers.length > 0).toBe(true);
  });

  // The welcome animation is fetched from a server, so it must not be able to carry code or
  // pull in other files: shape layers only, no expressions, no embedded or linked assets.
  it('the remote welcome animation holds only shape layers, without expressions or assets', () => {
    const animation = parseObject(read('server/public/animations/welcome.json'));
    const layers = animation.layers as { ty: unknown }[];
    expect(layers.every((layer) => layer.ty === 4)).toBe(true);
    expect(animation.assets ?? []).toEqual([]);
    const withExpression = [...objectsIn(animation)].filter(
      (object) => 'k' in object && typeof object.x === 'string',
    );
    expect(withExpression).toEqual([]);
  });
});
