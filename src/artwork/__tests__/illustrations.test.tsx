import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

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

  it('names each drawing once: every name draws, no two names the same picture', () => {
    const drawn = Object.values(illustrations).map((Drawing) => {
      const { toJSON, unmount } = render(<Drawing />);
      // Clip ids are unique per drawn copy; the picture is the rest.
      const picture = JSON.stringify(toJSON()).replace(/-clip[\w-]*/g, '');
      unmount();
      return picture;
    });
    expect(drawn.every((picture) => picture.includes('vbWidth'))).toBe(true);
    expect(new Set(drawn).size).toBe(cases.length);
  });
});

describe('pictures', () => {
  it('names each picture file once: no two names show the same picture', () => {
    const files = Object.values(pictures);
    expect(files.every((file) => file != null)).toBe(true);
    expect(new Set(files).size).toBe(files.length);
  });
});

describe('DotsLoading', () => {
  it('is announced as loading and draws its four dots in a box of the size asked', () => {
    render(<DotsLoading testID="loading" size={96} />);
    const box = screen.getByRole('progressbar', { name: 'Carregando' });
    expect(box).toBe(screen.getByTestId('loading'));
    expect(box).toHaveStyle({ width: 96, height: 96 });
    [1, 2, 3, 4].forEach((dot) => {
      expect(screen.getByTestId(`loading-dot-${dot}`)).toBeTruthy();
    });
  });
});
