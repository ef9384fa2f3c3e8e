/** The notice library, downloaded apart from the first screen in the browser. */
export async function loadToastLibrary() {
  return (await import('react-native-toast-message')).default;
}
