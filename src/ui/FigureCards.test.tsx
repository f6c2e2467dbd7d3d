/*
 * Checks that FigureCards shows labels and values as given and colours a value by its tone.
 */
import { render, screen } from '@testing-library/react-native';

import { FigureCards } from './Card';
import { colors } from './tokens';

describe('FigureCards', () => {
  it('shows each figure under its title, a warn figure in the warn colour', () => {
    render(
      <FigureCards
        figures={[
          { label: 'Collected', value: '€12,400.00' },
          { label: 'Arrears', value: '€1,380.00', tone: 'warn' },
        ]}
      />,
    );
    expect(screen.getByText('Collected')).toBeTruthy();
    // This figure has no tone, so it falls back to `plain` and must not take the warn colour.
    expect(screen.getByText('€12,400.00')).not.toHaveStyle({ color: colors.warn });
    expect(screen.getByText('€1,380.00')).toHaveStyle({ color: colors.warn });
  });
});
