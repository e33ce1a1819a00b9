/** Empty page until the screen is built. */
export function WorkerLoginScreen() {
  return <div />;
}
