// Screens talk to the user, the clock, the device and each other through these.

/** Key-value storage with the semantics of the web view's local storage (text only). */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export interface PopupButton {
  text: string;
  /** Returned when the button is tapped. */
  value: string;
  role?: 'cancel' | 'destructive';
  /** Shown in bold, as the confirming button of a two-button popup. */
  strong?: boolean;
  /** A button whose meaning its colour tells: red for a refusal, the primary blue for the positive choice. */
  colour?: 'danger' | 'primary';
}

export interface PopupInput {
  type: 'radio' | 'checkbox' | 'text' | 'number';
  label?: string;
  value?: string;
  checked?: boolean;
  placeholder?: string;
  name?: string;
}

export interface PopupResult {
  /** Value of the tapped button; undefined when the popup was dismissed without one. */
  button: string | undefined;
  /** The chosen radio value, the checked values, or the typed texts, as the inputs ask. */
  data?: unknown;
}

export interface SheetButton {
  text: string;
  value: string;
  role?: 'destructive';
  icon?: string;
}

export interface Ui {
  /**
   * Full-screen loading overlay; no time limit. It counts its holders: each `showLoading` needs its own
   * `hideLoading`, and the overlay stays up until the last holder hid it.
   */
  showLoading(): void;
  hideLoading(): void;
  /** Alert with one closing button. The message is formatted text (sanitised by the adapter). */
  alert(title: string, message: string): Promise<void>;
  /** Two-button confirm; resolves true for the confirming button. */
  confirm(options: { title: string; message: string; cancelText?: string; okText?: string }): Promise<boolean>;
  /** Popup with the caller's buttons (and optional inputs). */
  popup(options: {
    title: string;
    message?: string;
    buttons: PopupButton[];
    inputs?: PopupInput[];
    cssClass?: string;
  }): Promise<PopupResult>;
  /** Action sheet; resolves the chosen button's value, or undefined for the cancel button. */
  actionSheet(options: { title: string; buttons: SheetButton[]; cancelText?: string }): Promise<string | undefined>;
  /** Snackbar at the foot of the screen with a white close icon. */
  snackbar(message: string, duration: number): void;
  /**
   * The start page's toast for push messages (shown as plain text). A later call replaces the text and the
   * tap action; `onTap` runs when the toast itself (not its close icon) is tapped.
   */
  showToast(message: string, onTap?: () => void): void;
  closeToast(): void;
  /** Closes every open dialog, popup, sheet and popover (screens call it before leaving). */
  closeOverlays(): Promise<void>;
  /**
   * The framework's own hardware-back action: closes the topmost dialog, popup, sheet or side menu.
   * Resolves true when something was open (the loading overlay counts, and stays up).
   */
  closeTopOverlay(): Promise<boolean>;
}

export type TimerHandle = unknown;

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

export interface Device {
  /** "ios", "android" or "web". */
  platform(): 'ios' | 'android' | 'web';
  /** Leave the app (on the web: records the request, as a browser tab cannot close itself). */
  exitApp(): void;
  /** Open an address in the phone's own browser (a new tab on the web). */
  openExternal(url: string): Promise<void>;
  /** Status bar: whether the facility exists, and giving it the default style. */
  hasStatusBar(): boolean;
  styleStatusBarDefault(): Promise<void>;
  /** Wait until the platform reports that it is ready. */
  ready(): Promise<void>;
}

export type EventHandler = (payload?: unknown) => void;

/** Application-wide events (`UpdateRole` is the one the system uses). */
export interface AppEvents {
  on(name: string, handler: EventHandler): () => void;
  emit(name: string, payload?: unknown): void;
}
