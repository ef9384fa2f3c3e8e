import { act, render, screen } from '@testing-library/react-native';

import { showToast, ToastHost } from './ToastHost.web';

// Jest runs no dynamic imports: the download is the library itself.
jest.mock('./toastLibrary', () => ({
  loadToastLibrary: async () => jest.requireActual('react-native-toast-message').default,
}));

describe('the browser notice host', () => {
  it('shows a notice asked for before the notice library has downloaded', async () => {
    render(<ToastHost />);
    // Asking for a notice makes the host fetch the library: an update of the host.
    act(() => showToast({ type: 'error', text1: 'Erreur', text2: 'Identifiants incorrects' }));
    expect(screen.queryByText('Erreur')).toBeNull();
    await act(async () => {});
    expect(await screen.findByText('Erreur')).toBeTruthy();
    expect(screen.getByText('Identifiants incorrects')).toBeTruthy();
  });
});
