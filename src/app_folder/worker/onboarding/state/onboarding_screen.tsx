/** Empty page until the screen is built. */
export function OnboardingScreen() {
  return <div />;
}
