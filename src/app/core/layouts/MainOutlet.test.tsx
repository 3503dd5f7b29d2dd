// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { MainOutlet } from './MainOutlet';

// Checks that redrawing the main area leaves the routes' element where it is, by recording DOM
// changes below the container.
describe('the main area', () => {
  afterEach(cleanup);

  it('takes the routes in once and leaves them in place when it is drawn again', async () => {
    const routes = document.createElement('div');
    const { container, rerender } = render(<MainOutlet routes={routes} />);
    expect(routes.parentElement).toBe(container.firstElementChild);

    // a route's elements are disconnected and connected again whenever the routes move
    const moves: MutationRecord[] = [];
    const watcher = new MutationObserver((records) => moves.push(...records));
    watcher.observe(container, { childList: true, subtree: true });
    // The ref callback is a new function at each render, so React runs it again; its parent check
    // is what prevents a second append.
    rerender(<MainOutlet routes={routes} />);
    rerender(<MainOutlet routes={routes} />);
    await Promise.resolve();
    watcher.disconnect();

    expect(moves).toEqual([]);
    expect(routes.parentElement).toBe(container.firstElementChild);
  });
});
