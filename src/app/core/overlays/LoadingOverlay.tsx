/*
 * Draws the loading mask from the store and shuts off input to the page for as long as it is
 * mounted. The observer component reads the store and mounts the mask only while a loading state
 * exists. Mounting therefore installs the blocking listeners and takes focus, and unmounting
 * removes them. A new status rerenders the same mask without repeating either step.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { ChasingDots } from './ChasingDots';
import type { LoadingStyle, OverlayStore } from './OverlayStore';

// Hit-testing already sends taps to the mask; these also stop keyboard activation and typing
// aimed at whatever still holds focus beneath it.
const BLOCKED_EVENTS = [
  'click',
  'dblclick',
  'contextmenu',
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'keydown',
  'keyup',
  'keypress',
] as const;

/** The mask with the spinner and status; while it shows, the screen beneath takes no input. */
export const LoadingOverlay = observer(function LoadingOverlay({ store }: { store: OverlayStore }) {
  const { loading, loadingStyle } = store;
  if (!loading) return null;
  return <LoadingMask status={loading.status} loadingStyle={loadingStyle} />;
});

function LoadingMask({ status, loadingStyle }: { status: string; loadingStyle?: LoadingStyle }) {
  const mask = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const swallow = (event: Event) => {
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    // Capture on the document comes before React's handlers at its root. Browsers may treat touch
    // listeners there as passive, which would make preventDefault do nothing, hence the explicit
    // false.
    const options = { capture: true, passive: false };
    for (const type of BLOCKED_EVENTS) document.addEventListener(type, swallow, options);
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    mask.current?.focus();
    return () => {
      // Removal matches on the same function and capture flag; a listener left behind would keep
      // the page dead.
      for (const type of BLOCKED_EVENTS) document.removeEventListener(type, swallow, options);
    };
  }, []);

  return (
    <div
      ref={mask}
      className="loading-overlay"
      style={loadingStyle && cssVariables(loadingStyle)}
      tabIndex={-1}
      aria-busy="true"
      data-testid="loading-overlay"
    >
      <div className="loading-overlay__box">
        <ChasingDots />
        <p className="loading-overlay__status" role="status">
          {status}
        </p>
      </div>
    </div>
  );
}

/**
 * Hands the style to the stylesheet as custom properties, adding units to the numbers; the cast is
 * needed because CSSProperties does not know these names.
 */
function cssVariables(style: LoadingStyle): CSSProperties {
  return {
    '--loading-mask': style.maskColor,
    '--loading-spinner-color': style.spinnerColor,
    '--loading-text-color': style.textColor,
    '--loading-box-background': style.boxBackground,
    '--loading-spinner-size': `${style.spinnerSize}px`,
    '--loading-cycle': `${style.cycleMs}ms`,
  } as CSSProperties;
}
