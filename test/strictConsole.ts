import failOnConsole from 'jest-fail-on-console';

// A test prints nothing but its results: any console message it did not expect (React's act()
// warnings included) fails it and is shown in the failure. ALLOW_CONSOLE=1 lets a run print them
// instead, for looking into a test by hand.
if (process.env.ALLOW_CONSOLE !== '1') {
  failOnConsole({
    shouldFailOnError: true,
    shouldFailOnWarn: true,
    shouldFailOnLog: true,
    shouldFailOnInfo: true,
    shouldFailOnDebug: true,
    errorMessage: (method, bold) =>
      `This test printed ${bold(`console.${method}()`)} (the message is below).\n` +
      `Mend its cause; or, where the test provokes it on purpose, expect it in that test:\n` +
      `  const ${method} = jest.spyOn(console, '${method}').mockImplementation(() => {});\n` +
      `  ...\n` +
      `  expect(${method}).toHaveBeenCalledWith(expect.stringContaining('...'));\n` +
      `ALLOW_CONSOLE=1 lets a run print such messages without failing.`,
  });
}
