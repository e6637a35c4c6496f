/** What Facebook's sign-in facility answers once the user signed in. */
export interface FacebookAnswer {
  status?: string;
  authResponse?: { accessToken?: string; userID?: string; expiresIn?: number } | null;
}

/** Facebook sign-in and its Graph interface (the real SDK, the phone's plugin, or the offline stand-in). */
export interface FacebookPort {
  /**
   * Signs in with the given permissions. Resolves the facility's answer (nothing when it answered with
   * nothing); rejects when the sign-in failed or the user cancelled it.
   */
  login(permissions: string[]): Promise<FacebookAnswer | null | undefined>;
  /** Queries a Graph object (e.g. "me") with the given query keys; rejects when the query fails. */
  api(path: string, query: Record<string, string>): Promise<Record<string, any>>;
}
