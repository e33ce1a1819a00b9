/** Empty page until the screen is built. */
export function MainShellScreen(_props: { initialTab?: number }) {
  return <div />;
}
