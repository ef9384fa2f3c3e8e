/** Animations run on the UI thread on phones. */
export const useNativeDriver: boolean = true;
