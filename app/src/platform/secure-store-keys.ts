// Every key the app keeps in the secure store. They share one store and are wiped together;
// the native store cannot list its keys, so delete-all walks this table.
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
  listeningMark: 'listening_mark',
  announceVolume: 'announce_volume',
  announceRepeat: 'announce_repeat',
  announceReference: 'announce_reference',
} as const;

export type SecureKey = (typeof SecureKeys)[keyof typeof SecureKeys];

export const ALL_SECURE_KEYS: readonly SecureKey[] = Object.values(SecureKeys);

/** The browser's store keeps each sealed value in localStorage under this prefix and its key. */
export const WEB_STORE_PREFIX = 'lumopay.secure.';

/** Keys whose presence means a session may be restored at start (checked without a decrypt). */
export const SESSION_MARKERS: readonly SecureKey[] = [SecureKeys.accessToken, SecureKeys.demoMode];
