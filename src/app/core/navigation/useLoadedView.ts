import { useEffect, useState } from 'react';

/**
 * A view whose code loads once `wanted` first holds, drawn as soon as it is in. A lazy view
 * suspends on its first drawing even when its code is in, and React then holds it back behind its
 * fallback throttle, so a tap that needs it waits. A failed load is thrown where the view is drawn.
 */
export function useLoadedView<View>(load: () => Promise<View>, wanted: boolean): View | undefined {
  const [view, setView] = useState<View>();
  const [failure, setFailure] = useState<{ error: unknown }>();
  if (failure) throw failure.error;

  useEffect(() => {
    if (!wanted || view) return;
    let active = true;
    load().then(
      (loaded) => active && setView(() => loaded),
      (error: unknown) => active && setFailure({ error }),
    );
    return () => {
      active = false;
    };
  }, [load, wanted, view]);

  return view;
}
