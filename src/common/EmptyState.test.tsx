/*
 * Checks that the empty view draws its button only when it has both a label and an action, and
 * that a missing message leaves no element after the title.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EmptyState } from './EmptyState';

const act = (): void => undefined;

describe('EmptyState', () => {
  it.each([
    ['label and action', { actionLabel: 'Explorer', onAction: act }, true],
    ['label without action', { actionLabel: 'Explorer' }, false],
    ['action without label', { onAction: act }, false],
  ])('%s', (_, props, shown) => {
    render(<EmptyState icon={null} title="Aucun favori" {...props} />);
    // `queryByRole` gives null instead of throwing, which the two rows without a button need.
    expect(screen.queryByRole('button') !== null).toBe(shown);
  });

  it('without a message the title is the last line', () => {
    render(<EmptyState icon={null} title="Aucun favori" />);
    const title = screen.getByRole('heading', { name: 'Aucun favori' });
    expect(title.nextElementSibling).toBeNull();
  });
});
