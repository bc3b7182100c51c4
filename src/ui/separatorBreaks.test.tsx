/*
 * Compares markup and text separately: `innerHTML` shows where each break lands, while
 * `textContent` must equal the input, since a `<wbr>` adds no character. Text without a separator
 * comes back unbroken.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withSeparatorBreaks } from './separatorBreaks';

describe('withSeparatorBreaks', () => {
  it.each([
    ['aa:bb:cc', 'aa:<wbr>bb:<wbr>cc'],
    ['10.0.0.1', '10.<wbr>0.<wbr>0.<wbr>1'],
    ['Cafe', 'Cafe'],
    ['', ''],
  ])('%s keeps its text and breaks only after separators', (text, html) => {
    const { container } = render(<span>{withSeparatorBreaks(text)}</span>);
    expect(container.firstElementChild!.innerHTML).toBe(html);
    expect(container.textContent).toBe(text);
  });
});
