import { screen } from '@testing-library/react-native';

/** The routes whose screens are in the stack, bottom to top, by their root testIDs. */
export function routesInStack(): string[] {
  return screen
    .queryAllByTestId(/^screen\./, { includeHiddenElements: true })
    .map((node) => String(node.props.testID).replace('screen.', ''));
}
