import { PlaceholderScreen } from '../../app/RoutePlaceholder';

export class RegisterScreen extends PlaceholderScreen<'Register'> {}
