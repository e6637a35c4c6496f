// The profile record as the back end sends it and takes it back. Fields the screen does not know travel
// back unchanged.

/** What the screen needs of a staged-file entry. */
export interface StagedEntry {
  v?: string | null;
  FileUrl: string;
  FileName?: string;
  [field: string]: unknown;
}
