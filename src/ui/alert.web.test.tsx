/*
 * Describes the web alert through its rendered dialog: showAlert puts alerts in a queue, and a
 * mounted AlertHost draws the one at the front. The tests raise alerts inside act, press buttons
 * or the backdrop, and check which callbacks ran and what is shown next.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/theme';
import { act, fireEvent, render, screen } from '@/test-utils';

// The web form is imported by its file name: jest resolves the native platform by default.
import { AlertHost, showAlert } from './alert.web';

/**
 * The expected colours come from the dark palette, the one the dialog is drawn with here.
 */
const c = Colors.dark;

function renderHost() {
  return render(<AlertHost />);
}

// The queue lives for the whole module, so close whatever a test leaves open.
afterEach(() => {
  // A fresh host is mounted so that alerts still queued are drawn and can be pressed away. The
  // limit of 20 ends the loop if a press fails to close the dialog.
  renderHost();
  for (let i = 0; i < 20 && screen.queryByTestId('alert-dialog'); i++) {
    fireEvent.press(screen.getByTestId('alert-button-0'));
  }
});

/**
 * Flattening merges nested style arrays, so the colour read is the one that takes effect.
 */
function labelColor(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

describe('showAlert (web)', () => {
  it('shows nothing until an alert is raised', () => {
    renderHost();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('shows the title, message and buttons, then closes and runs the pressed button', () => {
    renderHost();
    const onCancel = jest.fn();
    const onDelete = jest.fn();
    act(() =>
      showAlert('Delete vehicle?', 'This cannot be undone.', [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]),
    );
    expect(screen.getByText('Delete vehicle?')).toBeTruthy();
    expect(screen.getByText('This cannot be undone.')).toBeTruthy();
    // The button's style picks its colour: cancel is muted and destructive takes the error colour,
    // while the lone 'OK' in the next test takes the primary one.
    expect(labelColor('Cancel')).toBe(c.onSurfaceVariant);
    expect(labelColor('Delete')).toBe(c.error);

    fireEvent.press(screen.getByTestId('alert-button-1'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('gives an alert without buttons a single "OK" and no message line', () => {
    renderHost();
    act(() => showAlert('Saved'));
    expect(screen.queryByTestId('alert-message')).toBeNull();
    expect(labelColor('OK')).toBe(c.primary);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('shows queued alerts one at a time, in order', () => {
    renderHost();
    // Both are raised before the host redraws, so the second has to wait in the queue instead of
    // replacing the first.
    act(() => {
      showAlert('First');
      showAlert('Second');
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('shows an alert that a button raises after closing its own', () => {
    renderHost();
    act(() =>
      showAlert('Remove part?', undefined, [
        { text: 'Remove', onPress: () => showAlert('Part removed') },
      ]),
    );
    // The callback raises a new alert while its own is being dismissed; closing first keeps the
    // new one from being removed in its place.
    fireEvent.press(screen.getByText('Remove'));
    expect(screen.getByText('Part removed')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
  });

  it('treats a backdrop tap as the cancel button', () => {
    renderHost();
    const onCancel = jest.fn();
    act(() =>
      showAlert('Discard changes?', undefined, [
        { text: 'Keep', style: 'cancel', onPress: onCancel },
        { text: 'Discard', style: 'destructive' },
      ]),
    );
    // The option lets the query find the backdrop even when it is hidden from accessibility.
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('stays open on a backdrop tap when no button cancels', () => {
    renderHost();
    const onConfirm = jest.fn();
    act(() => showAlert('Sign out?', undefined, [{ text: 'Sign out', onPress: onConfirm }]));
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Sign out'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('runs a button once even when pressed twice before the dialog closes', () => {
    renderHost();
    const onPress = jest.fn();
    act(() => showAlert('Retry?', undefined, [{ text: 'Retry', onPress }]));
    const button = screen.getByTestId('alert-button-0');
    // The outer act holds back the redraw, so both presses reach the same button while the dialog
    // is still up; the second must be ignored.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
