/*
 * Renders the switch row and checks what a screen reader gets from it, the note's text, and that a
 * flip reaches `onChange`. The switch is found by role and name, so losing either one breaks both
 * tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SwitchRow } from './SwitchRow';

const renderRow = (value: boolean, disabled: boolean, onChange = jest.fn()) =>
  render(<SwitchRow title="Water reminders" note="Every hour" noteTestID="note" value={value} disabled={disabled} onChange={onChange} />);

describe('the settings switch row', () => {
  it.each([
    [false, false],
    [true, false],
    [false, true],
  ])('on %s, disabled %s: a switch named by the setting, with its state and note', (value, disabled) => {
    renderRow(value, disabled);
    expect(screen.getByRole('switch', { name: 'Water reminders' }).props.accessibilityState).toEqual({ checked: value, disabled });
    expect(screen.getByTestId('note').props.children).toBe('Every hour');
  });

  it('reports the new value when flipped', () => {
    const onChange = jest.fn();
    renderRow(true, false, onChange);
    // The row was rendered on, so the flip carries false, which must reach the callback unchanged.
    fireEvent(screen.getByRole('switch', { name: 'Water reminders' }), 'valueChange', false);
    expect(onChange).toHaveBeenCalledWith(false);
  });
});
