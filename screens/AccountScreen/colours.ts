/** The login route's palette: the header's dark grey for actions, a readable blue for links. */
export const colours = {
  ink: '#323232',
  inkPressed: '#2c2c2c',
  muted: '#6b6f76',
  link: '#1a5fb4',
};
