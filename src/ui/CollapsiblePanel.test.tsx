/*
 * Toggles one rendered panel closed and open again, checking after each click that aria-expanded
 * and the collapsed summary change together.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CollapsiblePanel } from './CollapsiblePanel';

describe('CollapsiblePanel', () => {
  it('starts expanded, and shows the collapsed content only while collapsed', () => {
    render(
      <CollapsiblePanel
        header="Device Health"
        label="Device Health"
        collapsed={<span>82 EXCELLENT</span>}
        expanded={<span>Scores</span>}
      />,
    );
    const toggle = screen.getByRole('button', { name: 'Device Health' });
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    // queryByText gives null for a missing element, where getByText would throw. No waiting is
    // needed after a click, since the summary is outside the animated Collapse.
    expect(screen.queryByText('82 EXCELLENT')).toBeNull();
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    expect(screen.getByText('82 EXCELLENT')).toBeTruthy();
    fireEvent.click(toggle);
    expect(screen.queryByText('82 EXCELLENT')).toBeNull();
  });
});
