import { render, screen } from '@testing-library/react-native';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { View } from 'react-native';

import { CustomSvg, type SvgAssetPath } from './custom-svg';
import { svgAssets } from './svg-assets';

// The app's own table of pictures, so a picture added to it is checked too.
const paths = Object.keys(svgAssets) as SvgAssetPath[];

describe('CustomSvg.getSVG', () => {
  it('lists every drawing of assets/svg in its table, and nothing else', () => {
    const files = readdirSync(join(__dirname, '../../../../../assets/svg'))
      .filter((name) => name.endsWith('.svg'))
      .map((name) => `assets/svg/${name}`);
    expect([...paths].sort()).toEqual(files.sort());
  });

  it.each(paths)('draws %s from its own file', (path) => {
    render(<View>{CustomSvg.getSVG(path)}</View>);
    const picture = screen.getByTestId(path);
    const file = path.split('/').pop() ?? '';
    expect(JSON.stringify(picture.props.source)).toContain(`assets/svg/${file}`);
  });

  it.each([
    ['covers its box by default', undefined, 'cover'],
    ['stretches with fill', { fit: 'fill' as const }, 'fill'],
    ['fits inside with contain', { fit: 'contain' as const }, 'contain'],
  ])('%s', (_case, options, contentFit) => {
    render(<View>{CustomSvg.getSVG('assets/svg/ground.svg', options)}</View>);
    expect(screen.getByTestId('assets/svg/ground.svg').props.contentFit).toBe(contentFit);
  });

  it('takes the whole box its parent gives it', () => {
    render(
      <View style={{ width: 24, height: 24 }}>{CustomSvg.getSVG('assets/svg/location.svg')}</View>,
    );
    expect(screen.getByTestId('assets/svg/location.svg')).toHaveStyle({
      width: '100%',
      height: '100%',
    });
  });
});
