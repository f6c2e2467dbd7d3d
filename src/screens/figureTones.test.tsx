import { render, screen } from '@testing-library/react-native';

import { colors, type FigureTone } from '../ui';
import { Figure as EnergyFigure } from './energy/Figure';
import { Figure as HomeFigure } from './index/Home';

// Each screen draws its own figure; the colour of a tone is the same on all of them.

describe("Home's figure", () => {
  it.each<[FigureTone, string, string]>([
    ['plain', colors.ink, colors.white],
    ['good', colors.good, colors.goodBg],
    ['warn', colors.warn, colors.white],
  ])('in the %s tone draws its value and top border in the tone’s ink', (tone, ink, ground) => {
    render(<HomeFigure label="This month" value="£1,000" tone={tone} />);
    const value = screen.getByText('£1,000');
    expect(value).toHaveStyle({ color: ink });
    // The label sits straight in the figure, whatever draws the value.
    const figure = screen.getByText('This month').parent?.parent;
    expect(figure).toHaveStyle({ borderTopColor: ink, backgroundColor: ground });
  });
});

describe("Energy's figure", () => {
  // The undefined case covers a caller that passes no tone: the value is then drawn in plain ink.
  it.each([
    [undefined, colors.ink],
    ['good', colors.good],
    ['bad', colors.bad],
  ] as const)('in the tone %p draws its value in %s', (tone, ink) => {
    render(<EnergyFigure label="Difference" value="£-2.00" tone={tone} />);
    expect(screen.getByText('£-2.00')).toHaveStyle({ color: ink });
  });
});
