/** Empty page until the screen is built. */
export function ReviewsScreen() {
  return <div />;
}
