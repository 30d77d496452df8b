/** How the phone's status and navigation bars look over the app. */
export interface SystemBarStyle {
  /** The fill behind the navigation bar, "#RRGGBB". */
  readonly navigationBarColour: string;
  /** Colour of the navigation bar's buttons and of the status bar's icons. */
  readonly navigationBarIcons: 'light' | 'dark';
  readonly statusBarIcons: 'light' | 'dark';
}

export interface SystemBars {
  apply(style: SystemBarStyle): void;
}
