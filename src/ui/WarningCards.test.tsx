/*
 * Renders repeated warnings, then rerenders the same tree with an empty list to check that no card
 * is left behind.
 */
import { render, screen } from '@testing-library/react-native';

import { WarningCards } from './Card';

describe('WarningCards', () => {
  it('draws one card per warning, the same text twice included, and nothing for none', () => {
    const { rerender } = render(<WarningCards warnings={['Check pump 2', 'Check pump 2']} />);
    expect(screen.getAllByText('Worth checking')).toHaveLength(2);
    expect(screen.getAllByText('Check pump 2')).toHaveLength(2);

    rerender(<WarningCards warnings={[]} />);
    // `queryByText` returns null for no match, where `getByText` would throw.
    expect(screen.queryByText('Worth checking')).toBeNull();
  });
});
