/** Phone numbers: the validity rule. The remembered list is `auth/rememberedPhones`. */

/** Exactly 11 digits, the first being 1. */
export function checkMobile(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^1\d{10}$/.test(text);
}
