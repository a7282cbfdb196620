import { INK } from '../../components/palette';

/** The login route's palette: the header's dark grey for actions, a readable blue for links. */
export const colours = {
  ink: INK,
  muted: '#6b6f76',
  link: '#1a5fb4',
};
