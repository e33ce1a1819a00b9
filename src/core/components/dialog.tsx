import * as RadixDialog from '@radix-ui/react-dialog';
import { useCallback, type CSSProperties, type ReactNode } from 'react';
import { getRootNavigator, useCurrentRoute, useNavigator } from '@/navigation/navigator';
import { cssLength, type CssLength } from './icon';
import styles from './dialog.module.css';
import visuallyHidden from './visually_hidden.module.css';

export interface DialogOptions {
  /** A tap on the barrier closes the dialog with no result (default true). */
  barrierDismissible?: boolean;
  /** Spoken title when the content has no `DialogTitle` of its own. */
  label?: string;
  /** 'card': a white rounded panel, centred (default); 'bare': the content fills the screen. */
  panel?: 'card' | 'bare';
  /** Corner radius of the card (default 28). */
  radius?: CssLength;
  barrierColor?: string;
  /** Counts as a page for screen views (a full-screen viewer); dialogs do not. */
  isPage?: boolean;
}

/** Closes the dialog it was given to, settling `showDialog`'s promise with `result`. */
export type CloseDialog<T> = (result?: T) => void;

/** The dialog's visible title, for assistive technology. */
export const DialogTitle = RadixDialog.Title;
export const DialogDescription = RadixDialog.Description;

/**
 * Opens a dialog over the current screen as a route of the root navigator: back closes it (no
 * result) and observers see it as a route without a name. Settles when it closes.
 */
export function showDialog<T = unknown>(
  build: (close: CloseDialog<T>) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  const navigator = getRootNavigator();
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push<T>({
    settings: { name: null },
    isPage: options.isPage ?? false,
    opaque: false,
    transition: 'none',
    build: () => <DialogFrame build={build as (close: CloseDialog<unknown>) => ReactNode} options={options} />,
  });
}

function isInOverlayLayer(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('[data-overlay]') !== null;
}

function DialogFrame({
  build,
  options,
}: {
  build: (close: CloseDialog<unknown>) => ReactNode;
  options: DialogOptions;
}) {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const close = useCallback<CloseDialog<unknown>>((result) => navigator.removeRoute(route, result), [navigator, route]);
  const { barrierDismissible = true, label, panel = 'card', radius, barrierColor } = options;
  const style = radius !== undefined ? ({ '--dialog-radius': cssLength(radius) } as CSSProperties) : undefined;
  return (
    <RadixDialog.Root open modal>
      <div className={styles.frame}>
        <RadixDialog.Overlay
          className={styles.barrier}
          style={barrierColor ? { background: barrierColor } : undefined}
          data-testid="dialog-barrier"
        />
        <RadixDialog.Content
          className={panel === 'card' ? styles.card : styles.bare}
          style={style}
          aria-describedby={undefined}
          onEscapeKeyDown={(event) => {
            event.preventDefault();
            void navigator.handleBack();
          }}
          onPointerDownOutside={(event) => {
            event.preventDefault();
            const target = event.detail.originalEvent.target;
            if (barrierDismissible && !isInOverlayLayer(target)) close(undefined);
          }}
          onFocusOutside={(event) => event.preventDefault()}
        >
          {label !== undefined && <RadixDialog.Title className={visuallyHidden.hidden}>{label}</RadixDialog.Title>}
          {build(close)}
        </RadixDialog.Content>
      </div>
    </RadixDialog.Root>
  );
}
