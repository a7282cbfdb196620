/**
 * Calls, messages and mails: links of these schemes in a host's page go to the phone's dialler,
 * messages and mail apps. The web panes hand them over, and the native projects declare them,
 * since Android 11 and later, and iOS, let the app ask about them only when they are declared.
 */
export const SYSTEM_LINK_SCHEMES: readonly string[] = ['tel', 'sms', 'mailto'];
