/*
 * Checks that the count chip prints its number in full, without grouping or shortening, so 12345
 * reads "12345".
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { ProductCountChip } from './product_count_chip.tsx';

it.each([
  [0, '0'],
  [7, '7'],
  [12345, '12345'],
])('writes %i in plain decimal', (count, text) => {
  const { container } = render(<ProductCountChip count={count} />);
  expect(container.textContent).toBe(text);
});
