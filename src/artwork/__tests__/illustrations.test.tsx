import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image } from 'react-native';

import {
  DotsLoading,
  EmptyStateIllustration,
  LogoIllustration,
  RatingIllustration,
  WelcomeBanner,
  WordmarkLogo,
  illustrations,
  pictures,
} from '@/artwork';
import type { IllustrationProps } from '@/artwork';

const cases: [string, ComponentType<IllustrationProps>, number, number][] = [
  ['LogoIllustration', LogoIllustration, 46, 46],
  ['WordmarkLogo', WordmarkLogo, 308, 98],
  ['WelcomeBanner', WelcomeBanner, 430, 180],
  ['EmptyStateIllustration', EmptyStateIllustration, 604, 604],
  ['RatingIllustration', RatingIllustration, 298, 205],
];

describe('illustrations', () => {
  it.each(cases)('%s draws at its canvas size by default', (_, Drawing, width, height) => {
    render(<Drawing testID="art" />);
    const svg = screen.getByTestId('art');
    expect(svg.props).toMatchObject({ width, height, vbWidth: width, vbHeight: height });
  });

  // A box of another shape keeps the drawing's aspect ratio, fitted inside and centred.
  it.each(cases)('%s fits the caller box, opacity and position', (_, Drawing, width, height) => {
    render(
      <Drawing
        testID="art"
        width="100%"
        height={500}
        opacity={0.4}
        style={{ position: 'absolute', right: 0 }}
      />,
    );
    const svg = screen.getByTestId('art');
    expect(svg.props).toMatchObject({
      width: '100%',
      height: 500,
      vbWidth: width,
      vbHeight: height,
      align: 'xMidYMid',
      meetOrSlice: 0,
    });
    expect(svg).toHaveStyle({ opacity: 0.4, position: 'absolute', right: 0 });
  });

  it('gives each drawn logo its own clip path', () => {
    const { toJSON } = render(
      <>
        <LogoIllustration />
        <LogoIllustration />
      </>,
    );
    const ids = JSON.stringify(toJSON()).match(/LogoIllustration-clip[\w-]*/g) ?? [];
    expect(new Set(ids).size).toBe(2);
  });

  it('maps every name to a drawing', () => {
    expect(Object.values(illustrations)).toEqual(cases.map(([, Drawing]) => Drawing));
  });
});

describe('pictures', () => {
  it.each(Object.keys(pictures) as (keyof typeof pictures)[])('%s renders as an image', (name) => {
    render(<Image testID="picture" source={pictures[name]} />);
    expect(screen.getByTestId('picture')).toBeTruthy();
    expect(pictures[name]).toBeTruthy();
  });
});

describe('DotsLoading', () => {
  it('draws four teal dots of the 1080-unit canvas scaled into a 150-point box', () => {
    render(<DotsLoading testID="loading" />);
    const box = screen.getByTestId('loading');
    expect(box).toHaveStyle({ width: 150, height: 150 });
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    const unit = 150 / 1080;
    // About 12.7 points across and 22.2 points apart.
    [300, 460, 620, 780].forEach((centreX, index) => {
      expect(screen.getByTestId(`loading-dot-${index + 1}`)).toHaveStyle({
        left: (centreX - 91.084 / 2) * unit,
        top: (540 - 91.084 / 2) * unit,
        width: 91.084 * unit,
        height: 91.084 * unit,
        borderRadius: (91.084 / 2) * unit,
        backgroundColor: '#23C0AE',
      });
    });
  });
});
