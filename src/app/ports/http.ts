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
  /** Drops the process-wide Authorization default (sign-out). */
  clearAuthorization(): void;
  readonly baseUrl: string;
}
