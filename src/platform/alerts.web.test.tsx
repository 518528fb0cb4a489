/*
 * Drives the browser dialog through the shared store: showAlert fills the queue from outside
 * React, and the mounted AlertHost draws whatever is at its head. The queue lives at module level
 * and outlasts a render, so the test presses through both alerts and leaves it empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alerts.web';

const palette = { cardBg: '#13151B', textPrimary: '#FFFFFF', textSecondary: '#94A3B8', borderCol: '#222734' };

describe('in-app alerts of the browser build', () => {
  it('shows queued alerts one at a time and runs the pressed button', () => {
    render(<AlertHost palette={palette} />);
    const onDelete = jest.fn();
    const onCancel = jest.fn();
    act(() => {
      showAlert('Delete meal?', 'Dal and rice', [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]);
      showAlert('Notice', 'Second');
    });
    expect(screen.getByText('Delete meal?')).toBeTruthy();
    expect(screen.getByText('Dal and rice')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    // Pressing Delete takes the first alert off the queue and then runs onDelete, leaving Notice
    // at the head.
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();

    // the next one, with the default button
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Notice')).toBeNull();
  });
});
