/** Empty page until the screen is built. */
export function SplashScreen() {
  return <div />;
}
