import {
  colors,
  semantic,
  semanticDark,
  semanticLight,
  setColorScheme,
  themedSheet,
} from '@/theme';

afterEach(() => setColorScheme('light'));

const contrast = (a: string, b: string) => {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((at) => {
      const v = parseInt(hex.slice(at, at + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
};

describe('the two colour schemes', () => {
  it('colours, tokens and sheets read the scheme drawn now', () => {
    const sheet = themedSheet(() => ({ screen: { backgroundColor: colors['input-white'] } }));
    expect(sheet.screen.backgroundColor).toBe('#F7F5FC');
    expect(semantic.screen).toBe(semanticLight.screen);
    setColorScheme('dark');
    expect(sheet.screen.backgroundColor).toBe(semanticDark.screen);
    expect(semantic.textOnLight).toBe(semanticDark.textOnLight);
    setColorScheme('light');
    expect(sheet.screen.backgroundColor).toBe('#F7F5FC');
  });

  it.each([
    ['light', semanticLight],
    ['dark', semanticDark],
  ] as const)('%s: text at 4.5:1 on the screen and its cards', (_, tokens) => {
    for (const ground of [tokens.screen, tokens.surface]) {
      expect(contrast(tokens.textOnLight, ground)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(tokens.accent, ground)).toBeGreaterThanOrEqual(3);
    }
  });

  it.each(['light', 'dark'] as const)('%s: switch tracks at 3:1 on the screen', (scheme) => {
    setColorScheme(scheme);
    for (const track of [colors['track-off'], colors['track-on']]) {
      expect(contrast(track, colors['input-white'])).toBeGreaterThanOrEqual(3);
    }
  });
});
