import { lazySheet } from '@/app/core/widgets/lazySheet';
import { translate } from '@/app/lang';
import type { DestinationSheetProps } from './DestinationSheet';

/** The destination sheet, with Ionic's search box, whose code comes when it is first wanted. */
export const { Sheet: LazyDestinationSheet, preload: preloadDestinationSheet } =
  lazySheet<DestinationSheetProps>(
    async () => (await import('./DestinationSheet')).DestinationSheet,
    ({ label, onClose }) => ({ className: 'destination-sheet', title: translate(label), onClose }),
    'destinations_load_failed',
  );
