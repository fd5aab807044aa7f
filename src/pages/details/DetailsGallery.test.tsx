import { render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { applyAppTheme } from '../../Colors';
import { About } from './DetailsSections';
import { DetailsGallery } from './DetailsGallery';

beforeEach(() => applyAppTheme(false));

it.each([
  [0, 0, 0],
  [1, 1, 0],
  [2, 2, 2],
])('%d photo(s): %d page(s) and %d dot(s), the first one wide', (count, pages, dots) => {
  const urls = Array.from({ length: count }, (_, i) => `http://127.0.0.1:9/p${i}.jpg`);
  render(<DetailsGallery urls={urls} tag="house-x" />);
  expect(screen.queryAllByTestId('gallery-page')).toHaveLength(pages);
  const shown = screen.queryAllByTestId('gallery-dot');
  expect(shown).toHaveLength(dots);
  if (dots) expect(shown.map((d) => d.getAttribute('data-active'))).toEqual(['true', 'false']);
  expect(screen.getByTestId('details-gallery').getAttribute('data-shared-tag')).toBe('house-x');
});

it.each([
  [200, false],
  [201, true],
])('a description of %d characters offers "Lire la suite": %s', (length, offered) => {
  render(<About description={'a'.repeat(length)} />);
  expect(screen.queryByText('Lire la suite') !== null).toBe(offered);
});

it('an empty description shows the fallback and no toggle', () => {
  render(<About description="" />);
  expect(screen.getByText('Aucune description fournie.')).toBeTruthy();
  expect(screen.queryByText('Lire la suite')).toBeNull();
});
