/**
 * B, G and S codes do not mix in one shift. A code's family is its first letter, compared as
 * is. Codes holding "BA14" join B and G codes; S codes join only S codes.
 */
const BA14 = 'BA14';
const MIXING_FAMILIES = ['B', 'G', 'S'];

const familyOf = (code: string) => code.charAt(0);

/**
 * Whether `code` may join the codes already chosen for the shift; only the keys of `chosen`
 * (subsidy and own-expense choices together) count.
 */
export function checkAddBGSServiceItem(code: string, chosen: Readonly<Record<string, unknown>> | null | undefined): boolean {
  const taken = Object.keys(chosen ?? {}).filter((key) => MIXING_FAMILIES.includes(familyOf(key)));
  if (taken.length === 0) return true;
  const family = familyOf(code);
  const holdsBA14 = code.includes(BA14);

  if (family === 'S' && holdsBA14) return false;
  if (family === 'G') return taken.every((key) => key.includes(BA14) || familyOf(key) === 'G');
  if (family === 'B' && !holdsBA14) {
    const others = taken.filter((key) => !key.includes(BA14));
    return others.every((key) => familyOf(key) === 'B');
  }
  if (family === 'S') return taken.every((key) => familyOf(key) === 'S');
  return true;
}
