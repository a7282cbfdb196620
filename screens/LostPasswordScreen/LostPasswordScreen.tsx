import { PlaceholderScreen } from '../../app/RoutePlaceholder';

export class LostPasswordScreen extends PlaceholderScreen<'LostPassword'> {}
