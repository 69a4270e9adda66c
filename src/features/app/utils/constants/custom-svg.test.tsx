import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { CustomSvg, type SvgAssetPath } from './custom-svg';

const paths: SvgAssetPath[] = [
  'assets/svg/location.svg',
  'assets/svg/down_arrow.svg',
  'assets/svg/right_arrow.svg',
  'assets/svg/left_arrow.svg',
  'assets/svg/ground.svg',
  'assets/svg/mosque.svg',
  'assets/svg/shadow.svg',
];

describe('CustomSvg.getSVG', () => {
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
