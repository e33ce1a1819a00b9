/** Empty page until the screen is built. */
export function OrdersHistoryScreen() {
  return <div />;
}
