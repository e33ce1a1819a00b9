/** Empty page until the screen is built. */
export function ActiveRequestsScreen(_props: { embedded: boolean }) {
  return <div />;
}
