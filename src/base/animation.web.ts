/** Browsers animate from JavaScript: there is no native driver. */
export const useNativeDriver = false;
