/*
 * Opens one image in a dialog and counts the fingers on it to tell a tap, which closes the viewer,
 * from a pinch or pan, which must not. The counting handlers sit on the area around the zoom
 * component and run in the capture phase, so they see each pointer event before the zoom code
 * does. Their shared record lives in a ref, because changing it needs no new render. The close
 * button lies outside that area and calls the same onClose.
 */
import { mdiClose, mdiImageOffOutline } from '@mdi/js';
import { useRef, type PointerEvent } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { showDialog } from './dialog';
import styles from './fullscreen_image.module.css';
import { Icon } from './icon';
import { ResolvedImage } from './resolved_image';

/**
 * The limit itself still counts as a tap: 6 px across and 8 px down is exactly 10 and closes,
 * while 11 px in one direction does not.
 */
const TAP_SLOP_PX = 10;

/** Shows the image full screen on black, to pinch-zoom (up to 4 times) and pan. */
export async function showFullscreenImage(path: string): Promise<void> {
  await showDialog<void>((close) => <FullscreenImageViewer path={path} onClose={() => close()} />, {
    panel: 'bare',
    barrierColor: 'var(--c-image-backdrop)',
    barrierDismissible: false,
    isPage: true,
    label: 'عرض الصورة',
  });
}

interface Touches {
  pointers: number;
  moved: boolean;
  x: number;
  y: number;
}

export function FullscreenImageViewer({ path, onClose }: { path: string; onClose: () => void }) {
  // A tap closes the viewer; a pinch or a pan does not.
  const touches = useRef<Touches>({ pointers: 0, moved: false, x: 0, y: 0 });
  const down = (event: PointerEvent) => {
    // The first finger starts a new gesture and fixes the point that movement is measured from. A
    // second finger marks the gesture as moved even if neither finger travels, so a still
    // two-finger touch does not close the viewer.
    const t = touches.current;
    if (t.pointers === 0) Object.assign(t, { moved: false, x: event.clientX, y: event.clientY });
    else t.moved = true;
    t.pointers += 1;
  };
  const move = (event: PointerEvent) => {
    const t = touches.current;
    if (t.pointers > 0 && Math.hypot(event.clientX - t.x, event.clientY - t.y) > TAP_SLOP_PX) t.moved = true;
  };
  const up = () => {
    const t = touches.current;
    // Closing waits for the last finger. The floor of zero matters after a cancel, which has
    // already set the count to zero while other fingers may still lift.
    t.pointers = Math.max(0, t.pointers - 1);
    if (t.pointers === 0 && !t.moved) onClose();
  };
  const cancel = () => {
    // Leaving `moved` true keeps the late release of a remaining finger from passing as a tap; the
    // next first press clears it.
    touches.current = { pointers: 0, moved: true, x: 0, y: 0 };
  };

  return (
    <div className={styles.viewer}>
      <div
        className={styles.area}
        data-testid="fullscreen-image-area"
        onPointerDownCapture={down}
        onPointerMoveCapture={move}
        onPointerUpCapture={up}
        onPointerCancelCapture={cancel}
      >
        <TransformWrapper minScale={1} maxScale={4} centerOnInit doubleClick={{ disabled: true }}>
          <TransformComponent wrapperClass={styles.wrapper} contentClass={styles.content}>
            <ResolvedImage
              path={path}
              fit="contain"
              className={styles.image}
              alt=""
              errorBuilder={() => (
                <div className={styles.broken}>
                  <Icon path={mdiImageOffOutline} size="calc(var(--sw) * 0.25)" color="var(--c-on-primary)" />
                </div>
              )}
            />
          </TransformComponent>
        </TransformWrapper>
      </div>
      <button type="button" className={styles.close} aria-label="إغلاق" onClick={onClose}>
        <Icon path={mdiClose} size={26} color="var(--c-on-primary)" />
      </button>
    </div>
  );
}
