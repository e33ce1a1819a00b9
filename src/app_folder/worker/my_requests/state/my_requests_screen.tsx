/** Empty page until the screen is built. */
export function MyRequestsScreen() {
  return <div />;
}
