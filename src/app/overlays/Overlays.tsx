// Same extension as Overlays.web.tsx: the bundler takes the platform file only among files of one extension.
// On phones the overlays ship with the app and mount with the root.
export { OverlaySet as Overlays } from './overlaySet';
