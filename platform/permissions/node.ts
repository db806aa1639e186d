import type { Permission, PermissionStatus, RuntimePermissions } from './types';

export interface NodePermissionsSettings {
  /** The Android API level the app code sees; the node platform reports an Android phone. */
  androidApiLevel: number;
}

/**
 * Permissions whose answers tests set. A permission starts "denied" (never asked); a request
 * of one that is still "denied" is a system prompt, which the user answers with what
 * `answerPrompt` set ("granted" unless told otherwise).
 */
export function nodePermissions(initial: NodePermissionsSettings = { androidApiLevel: 34 }) {
  const settings = { ...initial };
  const current = new Map<Permission, PermissionStatus>();
  const promptAnswers = new Map<Permission, PermissionStatus>();
  const failures = new Map<Permission, Error>();
  const prompts: Permission[][] = [];
  const checked: Permission[] = [];
  let settingsOpened = 0;

  const statusOf = (permission: Permission) => current.get(permission) ?? 'denied';
  const failIfTold = (permission: Permission) => {
    const failure = failures.get(permission);
    if (failure) throw failure;
  };
  const mayPrompt = (permission: Permission) => statusOf(permission) === 'denied';
  const answer = (permission: Permission) => {
    if (mayPrompt(permission)) current.set(permission, promptAnswers.get(permission) ?? 'granted');
    return statusOf(permission);
  };

  const facility: RuntimePermissions & {
    settings: NodePermissionsSettings;
    set(permission: Permission, status: PermissionStatus): void;
    answerPrompt(permission: Permission, status: PermissionStatus): void;
    fail(permission: Permission, error: Error | undefined): void;
    /** The permissions of each system prompt shown, in order. */
    prompts: Permission[][];
    /** Every permission tested with `check`, in order. */
    checked: Permission[];
    settingsOpenedCount(): number;
  } = {
    settings,
    prompts,
    checked,
    set: (permission, status) => void current.set(permission, status),
    answerPrompt: (permission, status) => void promptAnswers.set(permission, status),
    fail: (permission, error) => void (error ? failures.set(permission, error) : failures.delete(permission)),
    settingsOpenedCount: () => settingsOpened,
    androidApiLevel: () => settings.androidApiLevel,
    async check(permission) {
      checked.push(permission);
      failIfTold(permission);
      return statusOf(permission);
    },
    async request(permission) {
      failIfTold(permission);
      if (mayPrompt(permission)) prompts.push([permission]);
      return answer(permission);
    },
    async requestMultiple(permissions) {
      permissions.forEach(failIfTold);
      const asked = permissions.filter(mayPrompt);
      if (asked.length > 0) prompts.push([...asked]);
      const result = {} as Record<(typeof permissions)[number], PermissionStatus>;
      for (const permission of permissions) result[permission] = answer(permission);
      return result;
    },
    async openSettings() {
      settingsOpened++;
    },
  };
  return facility;
}
