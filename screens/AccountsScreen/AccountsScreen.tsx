import { PlaceholderScreen } from '../../app/RoutePlaceholder';

export class AccountsScreen extends PlaceholderScreen<'Accounts'> {}
