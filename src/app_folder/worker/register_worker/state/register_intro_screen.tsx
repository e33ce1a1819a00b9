/** Empty page until the screen is built. */
export function RegisterIntroScreen() {
  return <div />;
}
