/*
 * Renders the radio group in each of its looks and queries it as a screen reader would, by role,
 * spoken name and checked state, so the looks may differ in drawing but not in behaviour.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RadioGroup, type RadioLook } from './RadioGroup';

/**
 * The last option has no `a11yLabel`, so its drawn label must serve as its spoken name.
 */
const options = [
  { value: 'w', label: 'W', a11yLabel: 'Weekly' },
  { value: 'm', label: 'M', a11yLabel: 'Monthly' },
  { value: 'y', label: 'Yearly' },
] as const;

describe('the radio group', () => {
  it.each<RadioLook>(['choice', 'chips', 'segment', 'list'])('as %s: a named group, one checked radio, spoken names, a press reports its value', (look) => {
    const onChange = jest.fn();
    render(<RadioGroup look={look} label="Range" options={options} value="m" onChange={onChange} />);
    expect(screen.getByLabelText('Range').props.role).toBe('radiogroup');
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(screen.getByRole('radio', { name: 'Monthly', checked: true })).toBeTruthy();
    expect(screen.getAllByRole('radio', { checked: false }).map((r) => r.props.accessibilityLabel)).toEqual(['Weekly', 'Yearly']);
    // The short label stays on screen although the option is announced as "Weekly".
    expect(screen.getByText('W')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Yearly' }));
    expect(onChange).toHaveBeenCalledWith('y');
  });

  it('checks nothing when no value is chosen yet', () => {
    render(<RadioGroup look="choice" label="Goal" options={options} value={null} onChange={() => {}} />);
    // Null matches no option's value, so every radio is left unchecked.
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
  });
});
