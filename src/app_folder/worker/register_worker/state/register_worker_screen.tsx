/** Empty page until the screen is built. */
export function RegisterWorkerScreen() {
  return <div />;
}
