import { HostPageScreen } from '../HostPage/HostPageScreen';

/** The host's page on which a new driver registers. */
export class RegisterScreen extends HostPageScreen<'Register'> {}
