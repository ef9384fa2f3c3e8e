/*
 * Checks how the welcome screen reports a stored session that could not be restored. The tests
 * render the real screen, dispatch restore actions to its store, and count the calls that show or
 * hide a toast. The last one counts retries as the player leaves the screen and returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { changeLanguage } from '@/i18n/i18n';
import { retryRestore } from '@/store/session/restore';
import { restoreSettled, restoreUnreached } from '@/store/session/restoreSlice';
import { renderAccountScreens } from './testing';

// Only retryRestore is replaced, so its calls can be counted without a real attempt; the module's
// other exports stay real.
jest.mock('@/store/session/restore', () => ({
  ...jest.requireActual('@/store/session/restore'),
  retryRestore: jest.fn(async () => {}),
}));

beforeEach(async () => {
  // The notice, the buttons and the placeholder are looked up by their French texts.
  await changeLanguage('fr');
  jest.spyOn(Toast, 'show');
  jest.spyOn(Toast, 'hide');
});

/**
 * Matches on these three fields alone, so the toast's duration may change freely.
 */
const unreachedNotice = expect.objectContaining({
  type: 'error',
  text1: 'Service injoignable',
  text2: 'Impossible de joindre Kelvora pour l’instant : reconnexion automatique dès que possible.',
});

describe('welcome screen, while a stored session waits for the backend', () => {
  it('tells the player each time the app says so, and takes the notice down once it is settled', async () => {
    const { store } = renderAccountScreens([{ name: 'Welcome' }]);
    await screen.findByTestId('first-screen');
    expect(Toast.show).not.toHaveBeenCalled();

    await act(async () => {
      store.dispatch(restoreUnreached({ tell: true }));
    });
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith(unreachedNotice);
    // A silent try that failed again tells nothing anew.
    await act(async () => {
      store.dispatch(restoreUnreached({ tell: false }));
    });
    expect(Toast.show).toHaveBeenCalledTimes(1);
    await act(async () => {
      store.dispatch(restoreUnreached({ tell: true }));
    });
    // The session was already pending, so this second toast comes from the notice count moving,
    // not from a change of the pending state.
    expect(Toast.show).toHaveBeenCalledTimes(2);

    await act(async () => {
      store.dispatch(restoreSettled());
    });
    // Two toasts went up but one hide is enough: taking the notice down also forgets when it was
    // shown.
    expect(Toast.hide).toHaveBeenCalledTimes(1);
  });

  it('takes its notice down when it goes (the player came in)', async () => {
    const { store } = renderAccountScreens([{ name: 'Welcome' }]);
    await screen.findByTestId('first-screen');
    await act(async () => {
      store.dispatch(restoreUnreached({ tell: true }));
    });
    // The session is still pending here, so the hide can only come from the screen's cleanup.
    screen.unmount();
    expect(Toast.hide).toHaveBeenCalledTimes(1);
  });

  it('tries again each time it comes back into view', async () => {
    renderAccountScreens([{ name: 'Welcome' }]);
    await screen.findByTestId('first-screen');
    // The first display is not a return, so nothing is retried yet.
    expect(retryRestore).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'SE CONNECTER' }));
    await screen.findByPlaceholderText('Adresse e-mail');
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await screen.findByTestId('first-screen');
    expect(retryRestore).toHaveBeenCalledTimes(1);
  });
});
