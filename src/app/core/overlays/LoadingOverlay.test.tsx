// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setActiveLocale } from '@/app/lang';
import { AppHelper } from '@/app/helpers/AppHelper';
import { OverlayHost } from './OverlayHost';
import { overlays } from './OverlayStore';

/**
 * Stands in for a page under the overlay: a button for taps and a field for keys, each reporting
 * through its own callback, so a blocked event shows up as a callback that never ran.
 */
function ScreenBeneath({ onBuy, onType }: { onBuy: () => void; onType: () => void }) {
  return (
    <>
      <button type="button" onClick={onBuy}>
        Buy
      </button>
      <input aria-label="Promo code" onKeyDown={onType} />
    </>
  );
}

describe('the loading overlay', () => {
  beforeEach(() => {
    overlays.reset();
    setActiveLocale('en_US');
    // Runs after the reset, which clears the shared store's loading state and count but leaves
    // loadingStyle as it was.
    AppHelper.initLoadingOverlay();
  });

  // Unmounting also runs the mask's effect cleanup. The last two tests end with the overlay still
  // up, and its listeners on the document would otherwise swallow events in later tests.
  afterEach(cleanup);

  it('takes every touch and key while it shows, and lets them through again once dismissed', () => {
    const onBuy = vi.fn();
    const onType = vi.fn();
    render(
      <>
        <ScreenBeneath onBuy={onBuy} onType={onType} />
        <OverlayHost />
      </>,
    );
    const buy = screen.getByRole('button', { name: 'Buy' });
    const promo = screen.getByRole('textbox', { name: 'Promo code' });

    act(() => AppHelper.showLoading());
    // Events fired this way go straight to the element without hit-testing, so the mask lying on
    // top cannot stop them; the capture listeners on the document have to.
    fireEvent.pointerDown(buy);
    fireEvent.click(buy);
    fireEvent.keyDown(promo, { key: 'A' });
    fireEvent.click(screen.getByTestId('loading-overlay'));
    expect(onBuy).not.toHaveBeenCalled();
    expect(onType).not.toHaveBeenCalled();

    // With the count back at 0 the store drops loading, the mask unmounts and its listeners go
    // with it.
    act(() => AppHelper.dismissLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    fireEvent.click(buy);
    fireEvent.keyDown(promo, { key: 'A' });
    expect(onBuy).toHaveBeenCalledTimes(1);
    expect(onType).toHaveBeenCalledTimes(1);
  });

  it('moves focus off the field beneath', () => {
    render(
      <>
        <ScreenBeneath onBuy={() => undefined} onType={() => undefined} />
        <OverlayHost />
      </>,
    );
    const promo = screen.getByRole('textbox', { name: 'Promo code' });
    // Focus must start on the field, otherwise the check below would not show that it moved.
    promo.focus();

    act(() => AppHelper.showLoading());

    expect(document.activeElement).toBe(screen.getByTestId('loading-overlay'));
  });

  it('reads "Please wait ..." on the styled mask; a second show only changes the status', () => {
    render(<OverlayHost />);
    act(() => AppHelper.showLoading());
    expect(screen.getByRole('status').textContent).toBe('Please wait ...');

    // Raises the count to 2 and replaces the loading state, while the mask stays mounted and takes
    // the new text.
    act(() => overlays.showLoading('uploading ...'));
    const masks = screen.getAllByTestId('loading-overlay');
    expect(masks).toHaveLength(1);
    expect(screen.getByRole('status').textContent).toBe('uploading ...');
    const style = masks[0].style;
    expect(style.getPropertyValue('--loading-mask')).toBe('rgba(0, 0, 0, 0.54)');
    expect(style.getPropertyValue('--loading-spinner-color')).toBe('#124097');
    // The store holds plain numbers and the mask adds the units: 70 becomes 70px, 2000 becomes
    // 2000ms.
    expect(style.getPropertyValue('--loading-spinner-size')).toBe('70px');
    expect(style.getPropertyValue('--loading-cycle')).toBe('2000ms');
    expect(style.getPropertyValue('--loading-text-color')).toBe('#FFFFFF');
  });
});
