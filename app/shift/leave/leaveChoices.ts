/** The leave types and substitutes the leave form offers, and which of them is chosen. */
import { ShiftConstants } from '@/constants/ShiftConstants';

/** A chosen leave type: a built-in one has no id, a company one has its `_id`. */
export interface LeaveTypeChoice {
  _id?: string;
  name: string;
  code: string;
}

export interface SubstituteChoice {
  id: string;
  name: string;
}

/** A row of the selector: a company leave type, a built-in one or a substitute. */
export type SelectorEntry =
  | { kind: 'company'; _id: string; code: string; name: string }
  | { kind: 'builtIn'; code: string; name: string }
  | { kind: 'substitute'; id: string; name: string };

export const DEFAULT_LEAVE_TYPE: LeaveTypeChoice = { ...ShiftConstants.LEAVE_TYPE.PERSONAL };

export const BUILT_IN_LEAVE_TYPES: SelectorEntry[] = Object.values(ShiftConstants.LEAVE_TYPE).map((type) => ({
  kind: 'builtIn',
  code: type.code,
  name: type.name,
}));

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The company's leave types as the server lists them: `_id`, the code in `type`, the name in `leaveName`. */
export function companyLeaveTypes(list: readonly unknown[]): SelectorEntry[] {
  return list.flatMap((item) => {
    if (typeof item !== 'object' || item === null) return [];
    const row = item as Record<string, unknown>;
    return [{ kind: 'company' as const, _id: text(row._id), code: text(row.type), name: text(row.leaveName) }];
  });
}

/** The substitutes the server offers, narrowed to the names holding the search text. */
export function substitutes(list: readonly unknown[], search: string): SelectorEntry[] {
  return list.flatMap((item) => {
    if (typeof item !== 'object' || item === null) return [];
    const row = item as Record<string, unknown>;
    const name = text(row.name);
    return name.includes(search) ? [{ kind: 'substitute' as const, id: text(row._id), name }] : [];
  });
}

export function isChosen(entry: SelectorEntry, leaveType: LeaveTypeChoice, substitute: SubstituteChoice): boolean {
  if (entry.kind === 'company') return leaveType._id !== undefined && leaveType._id === entry._id;
  if (entry.kind === 'builtIn') return leaveType._id === undefined && leaveType.code === entry.code;
  return substitute.id !== '' && substitute.id === entry.id;
}

/** The note shown under a chosen leave type; "" when its code has none. */
export function leaveTypeNote(code: string): string {
  return Object.values(ShiftConstants.LEAVE_TYPE_DESC).find((note) => note.code === code)?.desc ?? '';
}
