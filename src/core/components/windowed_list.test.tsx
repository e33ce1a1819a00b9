/*
 * Checks how many items the list puts in the document on either side of WINDOW_FROM: one item
 * fewer must all be there, while 10,000 must leave fewer than 200, starting from item 0.
 */
import { render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { layOutAsPhone } from '@/test/phone_layout';
import { WINDOW_FROM, WindowedList } from './windowed_list';

function Page({ count }: { count: number }) {
  // State rather than a ref, so that the commit which mounts the div causes a second render that
  // passes it to the list.
  const [page, setPage] = useState<HTMLDivElement | null>(null);
  const items = Array.from({ length: count }, (_, i) => i);
  return (
    <div ref={setPage}>
      <WindowedList
        items={items}
        itemKey={(item) => item}
        renderItem={(item) => <span data-testid="item">{item}</span>}
        scrollElement={page}
        gapFraction={0.03}
        estimateSize={150}
      />
    </div>
  );
}

describe('WindowedList', () => {
  it.each([
    [WINDOW_FROM - 1, WINDOW_FROM - 1],
    [10_000, 'only those near the view'],
  ] as const)('of %d items builds %s', (count, built) => {
    layOutAsPhone();
    render(<Page count={count} />);
    const items = screen.getAllByTestId('item');
    expect(items[0]).toHaveTextContent('0');
    if (typeof built === 'number') expect(items).toHaveLength(built);
    else expect(items.length).toBeLessThan(200);
  });
});
