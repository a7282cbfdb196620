import { isRecord, type Account } from '../../core/account';

/** What a row shows of a stored element; the stored list may hold anything. */
export function listedAccount(
  element: unknown,
): Pick<Account, 'id' | 'hostName' | 'hostUrl' | 'hostVersion'> {
  const fields = isRecord(element) ? element : {};
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    id: text(fields.id),
    hostName: text(fields.hostName),
    hostUrl: text(fields.hostUrl),
    hostVersion: text(fields.hostVersion),
  };
}

/**
 * Who drives on an account, as far as the phone knows: the name of the driver logged in there,
 * else the e-mail remembered for it; "" when neither is kept.
 */
export function accountDriver(element: unknown): string {
  const fields = isRecord(element) ? element : {};
  const { userName, userUsername } = fields;
  if (typeof userName === 'string' && userName !== '') return userName;
  return typeof userUsername === 'string' ? userUsername : '';
}

/** Rows are known by the account's id; an element without one by its place. */
export function accountRowKey(element: unknown, index: number): string {
  return listedAccount(element).id || `#${index}`;
}

/** The long press's alert: the account's host address and version. */
export function accountDetails(element: unknown): { title: string; message: string } {
  const { hostName, hostUrl, hostVersion } = listedAccount(element);
  return { title: hostName, message: `URL: ${hostUrl}\n\nVersion: ${hostVersion}` };
}
