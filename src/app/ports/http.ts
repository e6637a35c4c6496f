// The client of the back end's JSON actions.

/** The envelope of every back-end reply. Only `IsSuccess` decides. */
export interface ApiResponse<T = any> {
  IsSuccess?: boolean;
  Message?: string;
  Info?: T;
  Token?: string;
}

/** The REST client: JSON posts and gets, the stored tokens, and the back end's standard messages. */
export interface HttpG {
  setHost(): void;
  setAuthToken(token: string): void;
  setToken(key: string, value: unknown): void;
  getToken(key: string): string | undefined;
  get<T = any>(path: string, query?: Record<string, unknown>): Promise<ApiResponse<T> | undefined>;
  post<T = any>(path: string, body?: unknown): Promise<ApiResponse<T> | undefined>;
  ShowCustomNotification(message: string, duration?: number): void;
  AlertMsg(message: string): void;
  ErrorMsg(message: string, _unused?: unknown): void;
  /** The header every request carries once a token was stored; uploads read it too. */
  authorizationHeader(): string | undefined;
  /** Drops the process-wide Authorization default (sign-out), and any reply fetched ahead. */
  clearAuthorization(): void;
  /**
   * Sends a read-only POST ahead of the screen that will ask for it: the next `post` of the same action with
   * the same body, within a few seconds, takes this request's reply instead of sending its own.
   */
  prefetch(path: string, body?: unknown): void;
  readonly baseUrl: string;
}
