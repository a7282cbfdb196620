import { randomBytes } from 'node:crypto';

import { serialize } from 'cookie';

import type { Company, DemoDriver } from './data';

interface Session {
  companyId: string;
  driverId: number;
}

/** Cookie sessions, one cookie per company, scoped to the company's base path. */
export class Sessions {
  private readonly byToken = new Map<string, Session>();

  cookieName(company: Company): string {
    return `session-${company.id}`;
  }

  /** Opens a new session and gives its Set-Cookie header. */
  open(company: Company, driver: DemoDriver): string {
    const token = randomBytes(18).toString('base64url');
    this.byToken.set(token, { companyId: company.id, driverId: driver.id });
    return serialize(this.cookieName(company), token, {
      path: company.basePath,
      httpOnly: true,
      sameSite: 'lax',
    });
  }

  /** The driver whose session the request's cookies name, if any. */
  driver(company: Company, cookies: Record<string, string>): DemoDriver | null {
    const session = this.session(company, cookies);
    return session ? (company.drivers.find((d) => d.id === session.driverId) ?? null) : null;
  }

  /** Ends the session the cookies name (if any) and gives the Set-Cookie header that clears it. */
  end(company: Company, cookies: Record<string, string>): string {
    const token = cookies[this.cookieName(company)];
    if (token !== undefined && this.session(company, cookies)) this.byToken.delete(token);
    return serialize(this.cookieName(company), '', {
      path: company.basePath,
      httpOnly: true,
      sameSite: 'lax',
      expires: new Date(0),
    });
  }

  clear(): void {
    this.byToken.clear();
  }

  private session(company: Company, cookies: Record<string, string>): Session | null {
    const token = cookies[this.cookieName(company)];
    const session = token === undefined ? undefined : this.byToken.get(token);
    return session && session.companyId === company.id ? session : null;
  }
}
