/*
 * Exercises the search box as a controlled input: typed and cleared text goes out through
 * `onChange` and shows only once the owner passes it back as `value`. One test uses a stateful
 * owner for that round trip, the other a fixed empty value to inspect the input's props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { SearchField } from './SearchField';

/**
 * Holds the text as a real caller would. With a constant `value` the clear button would never
 * appear after typing. The spy sees each change after it is stored.
 */
function Harness({ onChange }: { onChange: (text: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <SearchField
      value={value}
      onChange={(next) => {
        setValue(next);
        onChange(next);
      }}
      placeholder="Search by name"
      label="Search workspaces"
    />
  );
}

describe('SearchField', () => {
  it('shows the clear button only while there is text, and clearing empties the field', () => {
    const onChange = jest.fn();
    render(<Harness onChange={onChange} />);
    const input = screen.getByLabelText('Search workspaces');
    // The button's name is the input's label in lower case after "Clear".
    expect(screen.queryByRole('button', { name: 'Clear search workspaces' })).toBeNull();

    fireEvent.changeText(input, 'sto');
    expect(onChange).toHaveBeenLastCalledWith('sto');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search workspaces' }));

    expect(onChange).toHaveBeenLastCalledWith('');
    expect(screen.getByLabelText('Search workspaces').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear search workspaces' })).toBeNull();
  });

  it('offers the keyboard search key without attaching an action, and no autocorrection', () => {
    render(<SearchField value="" onChange={jest.fn()} label="Search stock" />);
    const input = screen.getByLabelText('Search stock');
    expect(input.props).toMatchObject({ returnKeyType: 'search', autoCorrect: false });
    expect(input.props.onSubmitEditing).toBeUndefined();
  });
});
