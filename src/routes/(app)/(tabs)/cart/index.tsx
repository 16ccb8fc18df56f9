// The Cart tab's screen belongs to the cart feature; this route shows it once it exists.
export default function CartTab() {
  return null;
}
