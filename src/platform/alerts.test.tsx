/*
 * Renders the alert host once, queues two alerts and works through them in order. The first has
 * its own buttons and the second has none, so one run covers the queue, the button callbacks and
 * the fallback button. The steps depend on each other: the second alert shows only after a press
 * has closed the first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { darkPalette } from '../app/theme';
import { showWebAlert, WebAlertHost } from './alerts';

describe('in-app alerts of the browser build', () => {
  it('shows queued alerts one at a time and runs the pressed button', () => {
    render(<WebAlertHost palette={darkPalette} />);
    const onDelete = jest.fn();
    const onCancel = jest.fn();
    // Both alerts are queued in one act, so the host has re-rendered before the first expectation.
    act(() => {
      showWebAlert('Delete meal?', 'Dal and rice', [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]);
      showWebAlert('Notice', 'Second');
    });
    expect(screen.getByLabelText('Delete meal?')).toBeTruthy();
    expect(screen.getByText('Dal and rice')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();

    // the next one, with the default button
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByLabelText('Notice')).toBeNull();
  });
});
