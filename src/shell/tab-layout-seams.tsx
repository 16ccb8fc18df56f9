// Inputs of the tab layouts that belong to features not in the app yet. Each one is the single
// place its feature plugs into the tabs.

/**
 * The storefront cart's total quantity for the Cart badge. There is no cart yet, so it is 0;
 * once `CartProvider` is mounted this returns `useCart().itemCount`.
 */
export function useTabCartItemCount(): number {
  return 0;
}

/**
 * The assistant's floating icon over the three-tab bar. It places itself and takes no touches;
 * it draws nothing until the assistant's `FloatingKivoIcon` exists, which is then rendered here.
 */
export function TabFloatingKivoIcon() {
  return null;
}
