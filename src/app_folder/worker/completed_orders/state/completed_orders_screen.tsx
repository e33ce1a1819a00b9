/** Empty page until the screen is built. */
export function CompletedOrdersScreen(_props: { embedded: boolean }) {
  return <div />;
}
