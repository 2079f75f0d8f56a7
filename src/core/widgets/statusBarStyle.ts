/** Icons of the status bar: dark icons (on light bars) or light icons (on dark content). */
export type StatusBarIconStyle = 'dark' | 'light'
