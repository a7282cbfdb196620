import { AVAILABILITY_STATUSES, defaultAccount, type Account } from '../account';

type FieldCheck = (value: unknown) => boolean;

const isText: FieldCheck = (value) => typeof value === 'string';
const isNumber: FieldCheck = (value) => typeof value === 'number';

/** The declared type of each account field, as the screens and requests rely on it. */
const FIELD_TYPES: { readonly [K in keyof Account]-?: FieldCheck } = {
  id: isText,
  hostName: isText,
  hostUrl: isText,
  hostVersion: isText,
  userId: (value) => isNumber(value) || isText(value),
  userName: isText,
  userUsername: isText,
  userPassword: isText,
  locale: isText,
  status: (value) => (AVAILABILITY_STATUSES as readonly unknown[]).includes(value),
  isRemember: (value) => isNumber(value) || typeof value === 'boolean',
  privacyUrl: isText,
  allowRegister: isNumber,
  statusTaken: (value) => typeof value === 'boolean',
};

function isAccountField(name: string): name is keyof Account {
  return Object.hasOwn(FIELD_TYPES, name);
}

/**
 * A stored account with every field it carries in its declared type: a field of another type
 * (damaged or hand-edited data) takes the default, so no screen meets an object where it shows
 * a text. Fields it lacks stay lacking, and fields beyond the known ones come along unchanged.
 */
export function typedAccount(stored: Readonly<Record<string, unknown>>): Account {
  const defaults = defaultAccount();
  const typed: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(stored)) {
    if (!isAccountField(name) || FIELD_TYPES[name](value)) typed[name] = value;
    // A field without a default (`statusTaken`) is left out, which reads as its absence.
    else if (defaults[name] !== undefined) typed[name] = defaults[name];
  }
  return typed as unknown as Account;
}
