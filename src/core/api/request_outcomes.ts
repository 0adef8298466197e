/** Told, request by request, whether the service could be reached. */
export interface RequestOutcomes {
  /** The service answered, with success or not. */
  reached(): void;
  /** The request failed for want of a connection. */
  unreachable(): void;
}
