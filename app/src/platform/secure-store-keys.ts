// Every key the app keeps in the secure store. They share one store; the native store cannot
// list its keys, so a wipe walks this table.
export const SecureKeys = {
  accessToken: 'access_token',
  merchantName: 'merchant_name',
  merchantPhone: 'merchant_phone',
  merchantRole: 'merchant_role',
  tenantCode: 'tenant_code',
  bankAccount: 'bank_account',
  ifsc: 'ifsc',
  upiId: 'upi_id',
  demoMode: 'demo_mode',
  merchantUpiId: 'merchant_upi_id',
  selectedTheme: 'merchant_selected_theme',
  fcmDeviceToken: 'fcm_device_token',
  announcementLanguage: 'announcement_language',
  /** The language the screens are shown in (a device setting). */
  appLanguage: 'app_language',
  listeningMark: 'listening_mark',
  /** The push token the backend holds for the signed-in session, and whose session it is. */
  pushRegistration: 'push_registration',
  /** Sessions signed out here that the backend has not yet been told about. */
  pendingSignOuts: 'pending_sign_outs',
  /** When the shop closes its day (a device setting). */
  dayCloseTime: 'day_close_time',
  /** The voice's volume, repeat and reference ending (device settings). */
  announceVolume: 'announce_volume',
  announceRepeat: 'announce_repeat',
  announceReference: 'announce_reference',
} as const;

export type SecureKey = (typeof SecureKeys)[keyof typeof SecureKeys];

export const ALL_SECURE_KEYS: readonly SecureKey[] = Object.values(SecureKeys);

/**
 * Keys that outlive every session: the device's own settings (the shop's language and colours
 * stay when a merchant signs out or is refused), and the sign-outs still owed to the backend.
 */
export const DEVICE_KEYS: readonly SecureKey[] = [
  SecureKeys.selectedTheme,
  SecureKeys.announcementLanguage,
  SecureKeys.appLanguage,
  SecureKeys.dayCloseTime,
  SecureKeys.announceVolume,
  SecureKeys.announceRepeat,
  SecureKeys.announceReference,
  SecureKeys.pendingSignOuts,
];

/** What a wipe deletes: everything of the session, the device's own keys stay. */
export const SESSION_KEYS: readonly SecureKey[] = ALL_SECURE_KEYS.filter(
  (k) => !DEVICE_KEYS.includes(k),
);

/** The session keys a wipe deletes, less those it is told to keep. */
export function keysToWipe(keep: readonly string[] = []): SecureKey[] {
  return SESSION_KEYS.filter((k) => !keep.includes(k));
}

/** The browser's store keeps each sealed value in localStorage under this prefix and its key. */
export const WEB_STORE_PREFIX = 'lumopay.secure.';

/** Keys whose presence means a session may be restored at start (checked without a decrypt). */
export const SESSION_MARKERS: readonly SecureKey[] = [SecureKeys.accessToken, SecureKeys.demoMode];
