/*
 * Renders the modal with hand-made `info` objects and checks its wording, the optional release
 * notes and the button callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { UpdateModal } from '@/components/UpdateModal';

describe('UpdateModal', () => {
  it('shows the version in the message and the notes only when they are not empty', async () => {
    await render(<UpdateModal info={{ needsUpdate: true, latestVersion: '1.2.0', releaseNotes: '' }} onUpdate={jest.fn()} />);
    expect(screen.getByText('Update Required')).toBeTruthy();
    expect(
      screen.getByText('A new version (1.2.0) is available. Please update to continue using the app.'),
    ).toBeTruthy();
    // Empty notes must draw no text at all; an empty text element would match this exact query and
    // fail the test.
    expect(screen.queryByText('', { exact: true })).toBeNull();
  });

  it('leaves the brackets empty without a version, and "Update Now" runs the action', async () => {
    const onUpdate = jest.fn();
    // `latestVersion` is missing here, so the message must show `()` and never the word
    // "undefined".
    await render(<UpdateModal info={{ needsUpdate: true, releaseNotes: 'Bug fixes' }} onUpdate={onUpdate} />);
    expect(screen.getByText('A new version () is available. Please update to continue using the app.')).toBeTruthy();
    expect(screen.getByText('Bug fixes')).toBeTruthy();
    await fireEvent.press(screen.getByText('Update Now'));
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });
});
