// The full-screen ad and the consent form are drawn only before a game or
// when the player opens the choices: they load then, not with the first screen.
export const loadHouseScreens = () => import('./houseInterstitial.web');
