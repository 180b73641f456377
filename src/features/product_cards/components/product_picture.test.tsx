/*
 * Leads one mounted picture through several addresses, to check that a failure counts only for the
 * address it happened on.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProductPicture } from './product_picture.tsx';

describe('ProductPicture', () => {
  it('shows a new address in place of the old one, also after the old one failed', () => {
    const picture = () => document.querySelector('img');
    const { rerender } = render(<ProductPicture url="/a.jpg" />);
    expect(picture()!.getAttribute('src')).toBe('/a.jpg');
    rerender(<ProductPicture url="/b.jpg" />);
    expect(picture()!.getAttribute('src')).toBe('/b.jpg');
    // Only "/b.jpg" is remembered as failed, so "/c.jpg" gets a new image.
    fireEvent.error(picture()!);
    expect(picture()).toBeNull();
    rerender(<ProductPicture url="/c.jpg" />);
    expect(picture()!.getAttribute('src')).toBe('/c.jpg');
    expect(picture()!.getAttribute('loading')).toBe('lazy');
    // An empty address draws no image element at all.
    rerender(<ProductPicture url="" />);
    expect(picture()).toBeNull();
  });
});
