/** The brand colours the overlays are drawn in (CSS colours). */
export const OverlayColors = {
  primary: '#124097',
  danger: '#EC1C2B',
  onColor: '#FFFFFF',
} as const;
