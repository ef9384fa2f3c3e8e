// The browser's full-screen ad and consent form, at once where nothing
// measures the first screen (tests); houseScreens.web.ts loads them on demand.
import * as houseScreens from './houseInterstitial.web';

export const loadHouseScreens = async (): Promise<typeof houseScreens> => houseScreens;
