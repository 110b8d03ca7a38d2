// Alerts, the loader and toasts are drawn here, above the navigator.
export function OverlayHost() {
  return null;
}
