/**
 * The layers of the navigation stack as they are drawn: a pushed page, a bottom sheet, a dialog.
 * A chunk of its own, loaded after a tree's first frame (see `loadNavigationLayers`).
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Box, Dialog, Drawer, Portal, Unstable_TrapFocus as FocusTrap } from '@mui/material';
import { SAFE_BOTTOM } from './safeArea';
import { bindSheetDrag } from './sheetDrag';
import { useScreenMetrics } from './screen';
import {
  LayerKeyContext,
  LayerTitleContext,
  RouteContext,
  nameProps,
  titleIdOf,
  type Entry,
  type Route,
} from './navigation';

interface LayerProps {
  entry: Entry;
  zIndex: number;
  isTop: boolean;
  covered: boolean;
  onClose: (result?: unknown) => void;
  onExited: () => void;
}

export function Layer({ entry, zIndex, isTop, covered, onClose, onExited }: LayerProps): ReactNode {
  const route = useMemo<Route>(() => ({ close: onClose, isRoot: false }), [onClose]);
  const content = typeof entry.content === 'function' ? entry.content(onClose) : entry.content;
  const body = (
    <RouteContext.Provider value={route}>
      <LayerKeyContext.Provider value={entry.key}>
        <LayerTitleContext.Provider value={titleIdOf(entry.key)}>{content}</LayerTitleContext.Provider>
      </LayerKeyContext.Provider>
    </RouteContext.Provider>
  );
  if (entry.kind === 'page') {
    // In the body, after any open sheet: a modal sheet hides its earlier siblings from assistive tech.
    // The page takes focus, keeps it while it is the top layer, and gives it back when it closes.
    return (
      <Portal>
        <FocusTrap open={isTop}>
          <Box
            role="dialog"
            aria-modal="true"
            {...nameProps(entry.key, entry.page?.label)}
            tabIndex={-1}
            inert={covered}
            onKeyDown={(event) => {
              if (event.key !== 'Escape' || !isTop) return;
              event.stopPropagation();
              onClose(undefined);
            }}
            sx={{
              position: 'fixed',
              inset: 0,
              zIndex,
              overflow: 'auto',
              bgcolor: 'background.default',
              outline: 'none',
              // The end of the page scrolls clear of the home indicator.
              paddingBottom: SAFE_BOTTOM,
            }}
          >
            {body}
          </Box>
        </FocusTrap>
      </Portal>
    );
  }
  if (entry.kind === 'sheet') {
    return (
      <SheetLayer
        entry={entry}
        zIndex={zIndex}
        isTop={isTop}
        covered={covered}
        onClose={onClose}
        onExited={onExited}
      >
        {body}
      </SheetLayer>
    );
  }
  const dialog = entry.dialog ?? {};
  return (
    <Dialog
      {...dialog.dialogProps}
      {...nameProps(entry.key, dialog.label)}
      open={entry.open}
      onClose={() => onClose(undefined)}
      disableEnforceFocus={!isTop}
      inert={covered}
      sx={{ zIndex }}
      slotProps={{ paper: { sx: dialog.paperSx }, transition: { onExited } }}
    >
      {body}
    </Dialog>
  );
}

function SheetLayer({
  entry,
  zIndex,
  isTop,
  covered,
  onClose,
  onExited,
  children,
}: LayerProps & { children: ReactNode }): ReactNode {
  const { height } = useScreenMetrics();
  const [paper, setPaper] = useState<HTMLElement | null>(null);
  const onCloseRef = useRef(onClose);
  useLayoutEffect(() => {
    onCloseRef.current = onClose;
  });
  useEffect(() => (paper ? bindSheetDrag(paper, () => onCloseRef.current(undefined)) : undefined), [paper]);
  const {
    heightFraction,
    isScrollControlled = false,
    backgroundColor,
    borderRadius = 12,
    label,
  } = entry.sheet ?? {};
  const size =
    heightFraction !== undefined
      ? { height: Math.round(height * heightFraction) }
      : { maxHeight: isScrollControlled ? height : Math.round((height * 9) / 16) };
  return (
    <Drawer
      anchor="bottom"
      open={entry.open}
      onClose={() => onClose(undefined)}
      disableEnforceFocus={!isTop}
      inert={covered}
      sx={{ zIndex }}
      slotProps={{
        paper: {
          ref: setPaper,
          ...nameProps(entry.key, label),
          sx: {
            ...size,
            borderTopLeftRadius: borderRadius,
            borderTopRightRadius: borderRadius,
            overflow: 'hidden',
            // The sheet's fill reaches under the home indicator; its content stays above it.
            paddingBottom: SAFE_BOTTOM,
            ...(backgroundColor ? { backgroundColor } : {}),
          },
        },
        transition: { onExited },
      }}
    >
      {children}
    </Drawer>
  );
}
