import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { translate } from '@/app/lang';
import { LoadingSpinner } from './LoadingSpinner';
import { SheetHeader } from './SheetHeader';
import './sheets.css';

/** What a sheet shows of itself while its code comes. */
export interface SheetFrame {
  className: string;
  title: string;
  icon?: ReactNode;
  onClose: () => void;
}

export interface LazySheet<Props> {
  Sheet: ComponentType<Props>;
  /** Fetches the sheet's code ahead of its first opening. */
  preload: () => void;
}

/**
 * A sheet whose code is fetched when it first opens unless preloaded; while it comes the sheet
 * shows its header and a spinner, and if it does not, `failedKey`'s message. No retry: the browser
 * keeps a module that failed to load failed until the page reloads.
 */
export function lazySheet<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  frameOf: (props: Props) => SheetFrame,
  failedKey: string,
): LazySheet<Props> {
  let loaded: ComponentType<Props> | undefined;
  const loadSheet = async () => (loaded ??= await load());

  function Sheet(props: Props) {
    const [sheet, setSheet] = useState<ComponentType<Props> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);

    useEffect(() => {
      if (sheet) return;
      let active = true;
      loadSheet().then(
        (loadedSheet) => active && setSheet(() => loadedSheet),
        () => active && setFailed(true),
      );
      return () => {
        active = false;
      };
    }, [sheet]);

    if (sheet) {
      const Loaded = sheet;
      return <Loaded {...props} />;
    }
    const frame = frameOf(props);
    return (
      <div className={frame.className}>
        <SheetHeader title={frame.title} icon={frame.icon} onClose={frame.onClose} />
        {failed ? (
          <p className="sheet-failed" role="alert">
            {translate(failedKey)}
          </p>
        ) : (
          <div className="sheet-loading">
            <LoadingSpinner />
          </div>
        )}
      </div>
    );
  }

  return { Sheet, preload: () => void loadSheet().catch(() => undefined) };
}
