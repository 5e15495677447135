/** The colour of one system bar and whether its icons are drawn light (for a dark bar) or dark. */
export interface BarLook {
  /** "#RRGGBB". */
  color: string;
  icons: 'light' | 'dark';
}

/** The look of both system bars. */
export interface SystemBarsLook {
  statusBar: BarLook;
  navigationBar: BarLook;
}

/** Paints the system bars. Failures are the platform's and are logged, never thrown. */
export interface SystemBars {
  apply(look: SystemBarsLook): Promise<void>;
}
