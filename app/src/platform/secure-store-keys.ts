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
} as const;

export type SecureKey = (typeof SecureKeys)[keyof typeof SecureKeys];

export const ALL_SECURE_KEYS: readonly SecureKey[] = Object.values(SecureKeys);
