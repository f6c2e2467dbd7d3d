/*
 * Checks the tab row from both sides: which tab is announced as selected for a given `value`, and
 * which key comes back from a press. The selection belongs to the caller, so a press changes
 * nothing on screen here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ScrollView } from 'react-native';

import { SectionTabs } from './SectionTabs';

/**
 * `as const` keeps the keys as literal types, so `value` and `onChange` accept just these three.
 */
const options = [
  { key: 'open', label: 'Open' },
  { key: 'overdue', label: 'Overdue' },
  { key: 'all', label: 'All' },
] as const;

describe('SectionTabs', () => {
  it('marks only the selected option as selected, within a tablist', () => {
    render(<SectionTabs options={options} value="overdue" onChange={jest.fn()} />);
    // The list itself stays a container, so that each tab remains its own element.
    expect(screen.UNSAFE_getByType(ScrollView).props.role).toBe('tablist');
    expect(screen.getByRole('tab', { name: 'Overdue' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Open' })).not.toBeSelected();
    expect(screen.getByRole('tab', { name: 'All' })).not.toBeSelected();
  });

  // "overdue" is the selected tab, so its case proves that pressing it again still calls back.
  it.each(['open', 'overdue'] as const)('reports a press on %s, selected or not', (key) => {
    const onChange = jest.fn();
    render(<SectionTabs options={options} value="overdue" onChange={onChange} />);
    fireEvent.press(screen.getByRole('tab', { name: options.find((o) => o.key === key)?.label }));
    expect(onChange).toHaveBeenCalledWith(key);
  });
});
