/** Empty page until the screen is built. */
export function ChangePasswordScreen() {
  return <div />;
}
