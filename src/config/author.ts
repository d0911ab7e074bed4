/** Who made the app and how to reach and support him, as the authors screen shows it. */
export const AUTHOR = {
  name: process.env.EXPO_PUBLIC_AUTHOR_NAME || 'Vellamora Developer',
  email: process.env.EXPO_PUBLIC_AUTHOR_EMAIL || 'hello@vellamora.app',
  phone: process.env.EXPO_PUBLIC_AUTHOR_PHONE || '+91 90000 00000',
  upiHandle: process.env.EXPO_PUBLIC_AUTHOR_UPI || 'vellamora@upi',
  paymentNumber: process.env.EXPO_PUBLIC_AUTHOR_PAYMENT_NUMBER || '9000000000',
};
