import { HostPageScreen } from '../HostPage/HostPageScreen';

/** The host's page for a driver who lost the password. */
export class LostPasswordScreen extends HostPageScreen<'LostPassword'> {}
