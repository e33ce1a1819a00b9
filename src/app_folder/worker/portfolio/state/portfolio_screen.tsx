/** Empty page until the screen is built. */
export function PortfolioScreen() {
  return <div />;
}
