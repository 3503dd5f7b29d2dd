/** The app's named colours, as CSS colour texts. */
export const AppColor = {
  primaryColor: '#124097',
  primaryBackgroundColor: '#124097',
  primaryLightColor: '#E8ECE8',
  dangerColor: '#EC1C2B',
  /** The danger red darkened: as text on the light backgrounds and under white text, 4.5:1. */
  dangerDarkColor: '#D01826',
  warningColor: '#EC1C2B',
  greenColor: '#03A60F',
  // darker than the palette's #707070, so grey text keeps 4.5:1 on the light violet too
  greyColor: '#666666',
  bookingColor: '#CCCCCC',
  violetColor50: '#E8F0F8',
  successColor: '#2DB970',
  deepGreyColor: '#545454',
  accentColor: '#CF9D61',
  blueColor: '#307AFF',
  redDarkColor: '#2B0100',
  primaryDarkColor: '#102D15',
  // darker than the palette's #24945A, for 4.5:1 on light grey
  primaryTextColor: '#1E7A4A',
  secondaryColor50: '#E9ECF3',
  secondaryColor100: '#DEE2ED',
  secondaryColor200: '#BCC3DB',
  /** Behind the frames, the drawer and the bars. */
  pageBackgroundColor: '#FAFCFF',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export type AppColorName = keyof typeof AppColor;
