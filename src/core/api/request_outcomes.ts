/** Told, request by request, whether the service could be reached. */
export interface RequestOutcomes {
  /** A request leaves now; what this answers is handed back with its outcome. */
  sending(): number;
  /** The service answered the request that left at `sent`, with success or not. */
  reached(sent: number): void;
  /** The request failed for want of a connection. */
  unreachable(): void;
}
