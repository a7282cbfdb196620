export interface DevhostRequest {
  method: string;
  /** Path and query, or an absolute URL. */
  url: string;
  headers: Record<string, string>;
  body?: string;
}

export interface DevhostResponse {
  status: number;
  headers: Record<string, string | string[]>;
  body: string;
}

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as received. */
  url: string;
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /**
   * The body as received, except that a login password is replaced by HIDDEN; only its first
   * RECORDED_BODY_LIMIT bytes when it was longer.
   */
  body?: string;
  /** Present when the body was cut: the whole body's size in bytes. */
  bodyBytes?: number;
  /** The cookies sent, by name, each value HIDDEN (so is the cookie header's). */
  cookies: Record<string, string>;
  /** The company id, "directory", or null for other paths. */
  company: string | null;
  /** The path below the company's (or the directory's) base path, such as "mobile/login". */
  route: string | null;
}

/** A planned misbehaviour of one route of one company. */
export interface Fault {
  /** Answer with this status (and `body`, default empty) instead of the normal answer. */
  status?: number;
  /** Answer with this raw text (status 200 unless `status` is given). */
  body?: string;
  /** Never answer. */
  hang?: true;
  /** Wait this long before answering. */
  delayMs?: number;
}

/** What the record shows in place of a password or a cookie value. */
export const HIDDEN = '[hidden]';
