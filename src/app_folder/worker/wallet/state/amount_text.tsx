/**
 * An amount such as "-12.50 ل.س": the signed number keeps its sign on its left in the
 * right-to-left line, the currency follows it.
 */
export function AmountText({ text }: { text: string }) {
  const cut = text.indexOf(' ');
  if (cut < 0) return <bdi dir="ltr">{text}</bdi>;
  return (
    <>
      <bdi dir="ltr">{text.slice(0, cut)}</bdi>
      {text.slice(cut)}
    </>
  );
}
