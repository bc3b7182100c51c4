/*
 * Renders the search field inside a parent that records key presses, then drives it with DOM
 * events. A shared helper makes fresh spies for one render and returns them with the textbox,
 * looked up by its accessible name. The cases cover leaving the field by key or by button, then
 * typing into it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInShell } from '../test/fakeHost';
import { SearchField } from './SearchField';

function renderField(initialText?: string) {
  const onTextChange = vi.fn();
  const onClose = vi.fn();
  // Placed on the wrapping div, so it counts a keydown that bubbles out of the field.
  const onOuterKey = vi.fn();
  renderInShell(
    <div onKeyDown={onOuterKey}>
      <SearchField
        title="Clients"
        label="Search clients"
        placeholder="Enter Hostname"
        initialText={initialText}
        onTextChange={onTextChange}
        onClose={onClose}
        background="white"
        color="black"
      />
    </div>,
  );
  return {
    onTextChange,
    onClose,
    onOuterKey,
    field: screen.getByRole('textbox', { name: 'Search clients' }),
  };
}

describe('SearchField', () => {
  it.each([
    ['Escape', (field: HTMLElement) => fireEvent.keyDown(field, { key: 'Escape' })],
    ['the clear cross', () => fireEvent.click(screen.getByRole('button', { name: 'Clear search' }))],
  ])('%s closes the field once, and goes no further', (_, close) => {
    const { onClose, onOuterKey, field } = renderField();
    close(field);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The cross sends no keydown, so this check bites in the Escape case, where stopPropagation
    // must hold the event back.
    expect(onOuterKey).not.toHaveBeenCalled();
  });

  it('takes focus, keeps the heading, opens with its text and reports each change', () => {
    const { onTextChange, onClose, field } = renderField('ab');
    expect(document.activeElement).toBe(field);
    expect(screen.getByRole('heading', { name: 'Clients' })).toBeTruthy();
    expect((field as HTMLInputElement).value).toBe('ab');
    fireEvent.change(field, { target: { value: 'abc' } });
    // A key other than Escape returns early from the handler, so onClose stays uncalled.
    fireEvent.keyDown(field, { key: 'a' });
    expect(onTextChange.mock.calls).toEqual([['abc']]);
    expect((field as HTMLInputElement).value).toBe('abc');
    expect(onClose).not.toHaveBeenCalled();
  });
});
