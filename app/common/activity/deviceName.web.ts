/** The platform name the visit reports carry; the web build reports as Android does. */
export const DEVICE_NAME: 'android' | 'ios' = 'android';
