import { PlaceholderScreen } from '../../app/RoutePlaceholder';

export class HomeScreen extends PlaceholderScreen<'Home'> {}
