import { Fragment, type ReactNode } from 'react';

/**
 * `text` with a line break allowed after each separator of an address (":", ".", "-", "/"): a MAC
 * that does not fit its column wraps between its groups ("aa:bb:cc:dd:ee:" / "ff"), not inside one.
 */
export function withSeparatorBreaks(text: string): ReactNode {
  const parts = text.split(/(?<=[:./-])/);
  if (parts.length < 2) return text;
  return parts.map((part, i) => (
    <Fragment key={i}>
      {part}
      {i < parts.length - 1 && <wbr />}
    </Fragment>
  ));
}
