import type { Company } from './data';

/** What a person starting the simulator needs: where each company is and how to log in. */
export function describeCompanies(origin: string, companies: readonly Company[]): string {
  const lines = [`  directory: ${origin}/directory/`];
  for (const company of companies) {
    lines.push(
      `${company.name} (${company.version}, ${company.locale}): ${origin}${company.basePath}`,
    );
    for (const driver of company.drivers) lines.push(`    ${driver.email} / ${driver.password}`);
  }
  return lines.join('\n');
}
