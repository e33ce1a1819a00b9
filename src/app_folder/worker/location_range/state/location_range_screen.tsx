/** Empty page until the screen is built. */
export function LocationRangeScreen() {
  return <div />;
}
