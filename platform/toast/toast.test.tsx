import { act, renderAsync, screen } from '@testing-library/react-native';

import type * as ToastModule from './toast';

// The app's tests share a fake toast; these check the real host.
const { toast, ToastHost } = jest.requireActual<typeof ToastModule>('./toast');

describe('ToastHost', () => {
  it('draws nothing until the first toast, then shows the last one asked for', async () => {
    const view = await renderAsync(<ToastHost />);
    expect(view.toJSON()).toBeNull();

    await act(async () => {
      toast.show('First');
      toast.show('Saved on this device');
    });
    expect(await screen.findByText('Saved on this device')).toBeOnTheScreen();
    expect(screen.queryByText('First')).toBeNull();

    // Once the host is up, a toast goes straight to it.
    await act(async () => toast.show('Could not save'));
    expect(await screen.findByText('Could not save')).toBeOnTheScreen();
  });
});
