import type { Company } from './data';
import { methodNotAllowed, notFound, resultsOk } from './responses';
import type { DevhostResponse } from './types';

export interface DirectoryContext {
  route: string;
  method: string;
  query: Record<string, string>;
  companies: readonly Company[];
  /** The server's origin, such as "http://localhost:8090". */
  origin: string;
}

/** The company directory: "api/hosts" finds companies by a part of their name, in any case. */
export function answerDirectory(context: DirectoryContext): DevhostResponse {
  if (context.route !== 'api/hosts') return notFound();
  if (context.method !== 'GET') return methodNotAllowed('GET');
  const term = (context.query.search ?? '').trim().toLocaleLowerCase();
  const found = context.companies.filter((c) => c.name.toLocaleLowerCase().includes(term));
  return resultsOk(
    found.map((c) => ({
      id: c.id,
      name: c.name,
      url: `${context.origin}${c.basePath}`,
      version: c.version,
    })),
  );
}
