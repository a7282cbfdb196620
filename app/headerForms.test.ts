/*
 * Checks the tall header as a whole object, so a changed colour, size or extra option fails.
 */
import { defaultHeader, tallHeader } from './headerForms';

test('the tall form is 150 high with a title of size 26, otherwise the default look', () => {
  expect(tallHeader).toEqual({
    ...defaultHeader,
    headerStyle: { backgroundColor: '#323232', height: 150 },
    headerTitleStyle: { color: '#fff', fontSize: 26, fontWeight: 'normal' },
  });
});
