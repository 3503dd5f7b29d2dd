/** The system back button (browser history back, Android back key). */
export interface BackButton {
  /** The handler answers whether the app used the press; otherwise the platform's default runs. */
  listen(handler: () => Promise<boolean>): () => void;
  /** Tells the platform which route is shown now. */
  show(routeName: string): void;
  /** An embedded page added history entries: the next back press is still the app's. */
  reclaim(): void;
}
