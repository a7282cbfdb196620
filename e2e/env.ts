function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the journeys with "npm run test:e2e"`);
  return value;
}

/** Settings that e2e/run.ts hands to the journeys. */
export const e2eEnv = {
  /** The simulator's origin, which also serves the preview, such as "http://localhost:41234". */
  get baseUrl(): string {
    return required('E2E_BASE_URL', process.env.E2E_BASE_URL);
  },
  /** The second simulator, serving the unbranded build (no firm of its own) on its own origin. */
  get unbrandedUrl(): string {
    return required('E2E_UNBRANDED_URL', process.env.E2E_UNBRANDED_URL);
  },
  get chromiumPath(): string {
    return required('CHROMIUM_PATH', process.env.CHROMIUM_PATH);
  },
};
