// @vitest-environment happy-dom
import { Component, type ReactNode } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { useLoadedView } from './useLoadedView';

/**
 * Serves as the loaded value itself. It is a function, so the hook has to store it through an
 * updater; passed straight to a state setter, React would call it instead of keeping it.
 */
function Greeting() {
  return <p>loaded view</p>;
}

/**
 * Passes both arguments straight to the hook. The tests hand in one `load` function that keeps its
 * identity across renders, because the hook's effect depends on it and a new function could start
 * another load.
 */
function Host({ load, wanted }: { load: () => Promise<typeof Greeting>; wanted: boolean }) {
  const View = useLoadedView(load, wanted);
  return View ? <View /> : <p>placeholder</p>;
}

class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>failed: {this.state.error.message}</p> : this.props.children;
  }
}

describe('a view loaded when first wanted', () => {
  afterEach(cleanup);

  it('loads only once wanted, is drawn as soon as it is in, and stays', async () => {
    const load = vi.fn(async () => Greeting);
    const { rerender } = render(<Host load={load} wanted={false} />);
    // Gives pending microtasks a turn, so a load started too early would have been noticed.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByText('placeholder')).toBeTruthy();

    rerender(<Host load={load} wanted />);
    expect(await screen.findByText('loaded view')).toBeTruthy();

    rerender(<Host load={load} wanted={false} />);
    expect(screen.getByText('loaded view')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('throws a failed load where the view is drawn', async () => {
    // React logs an error even when a boundary catches it, so the log is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = () => Promise.reject(new Error('chunk gone'));
    render(
      <Boundary>
        <Host load={load} wanted />
      </Boundary>,
    );
    expect(await screen.findByText('failed: chunk gone')).toBeTruthy();
  });
});
