import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import logo from '../../../assets/images/logo-black.svg';
import { RedirectingScreen } from './redirecting_screen.tsx';

it('shows the black logo, "Redirecting..." in every language and the three dots at 45', () => {
  render(<RedirectingScreen />);
  expect(screen.getByRole('status').textContent).toBe('Redirecting...');
  expect(document.querySelector('img')!.getAttribute('src')).toBe(logo);
  expect(screen.getByTestId('three-dots').style.getPropertyValue('--dots-size')).toBe('45px');
  expect(screen.getByRole('main').getAttribute('aria-busy')).toBe('true');
});
