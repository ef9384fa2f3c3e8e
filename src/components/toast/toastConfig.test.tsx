/*
 * Drives the notice host through `showToast` and reads the outcome from the rendered tree: the
 * alert box, its texts, its icon and whether it takes touches. The last two tests render
 * `OurBaseToast` directly, since line limits and a missing message depend on its props alone.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { OurBaseToast, TOAST_ICONS, type ToastType } from './toastConfig';
import { showToast, ToastHost } from './ToastHost';

describe('notices', () => {
  // Each entry of `TOAST_ICONS` becomes a case, so a type added there is tested here too. For
  // `success` the icon looked for is `icon-checkmark-circle-outline`.
  it.each(Object.entries(TOAST_ICONS) as [ToastType, string][])('of type "%s" show the icon %s', async (type, icon) => {
    render(<ToastHost />);
    act(() => showToast({ type, text1: 'Titre', text2: 'Message' }));
    // Title and message are separate texts with nothing between them, so their joined content
    // reads 'TitreMessage'.
    expect(await screen.findByRole('alert')).toHaveTextContent('TitreMessage');
    expect(screen.getByTestId(`icon-${icon}`)).toBeOnTheScreen();
  });

  it('replace the one shown', async () => {
    render(<ToastHost />);
    // Without `autoHide: false` this notice could leave by itself after `VISIBILITY_MS`, and its
    // absence below would not prove a replacement.
    act(() => showToast({ type: 'info', text1: 'Premier', autoHide: false }));
    expect(await screen.findByText('Premier')).toBeOnTheScreen();
    act(() => showToast({ type: 'error', text1: 'Second' }));
    expect(await screen.findByText('Second')).toBeOnTheScreen();
    expect(screen.queryByText('Premier')).not.toBeOnTheScreen();
  });

  it('let taps through to the screen while none shows, and take them while one shows', async () => {
    render(<ToastHost />);
    // The host draws its box before any notice, waiting out of sight.
    const box = await screen.findByRole('alert');
    expect(box).toHaveProp('pointerEvents', 'none');
    act(() => showToast({ type: 'info', text1: 'Info', autoHide: false }));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveProp('pointerEvents', 'auto'));
  });

  it('cut the title after two lines and the message after three', () => {
    const long = 'Un texte très long '.repeat(20);
    render(<OurBaseToast icon="info-outline" text1={long} text2={long} />);
    const [title, message] = screen.getAllByText(long);
    expect(title.props.numberOfLines).toBe(2);
    expect(message.props.numberOfLines).toBe(3);
  });

  it('show no message line without a message', () => {
    render(<OurBaseToast icon="info-outline" text1="Titre" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Titre');
    // The pattern matches each text holding a character, so a single match means the title stands
    // alone.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });
});
