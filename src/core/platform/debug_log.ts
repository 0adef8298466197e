/** Where the HTTP debug lines go. */
export type DebugLog = (line: string) => void;
