/** Empty page until the screen is built. */
export function RegisterSuccessScreen() {
  return <div />;
}
